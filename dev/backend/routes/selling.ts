// Demo endpoints of the short-selling rankings and their date lists.
import { ok, type BackendReply, type BackendRequest, type Route } from '../route';
import {
  americaSortOf,
  latestWeekday,
  pageOf,
  sortRows,
  tableDays,
  tableRows,
  type JsonRow,
  type RankTable,
} from './selling-data';
import { isJsonMap } from '../../../src/record/json-record';

export const sellingPaths = {
  hkDaily: '/shareholdertrace/stockselling/stockSellingDailyRank',
  hkPosition: '/shareholdertrace/stockselling/bearPositionRank',
  usDaily: '/sellshort/SellShort/dailyShortSellingListOfUSStocks',
  usPosition: '/sellshort/SellShort/listOfShortPositionsInUSStocks',
  hkDailyDays: '/shareholdertrace/stockselling/stockSellDayList',
  hkPositionDays: '/shareholdertrace/stockselling/bearPositionDayList',
  usDays: '/sellshort/SellShort/getTradeDateOrPublishDate',
} as const;

export type SellingBackendOptions = {
  /** The clock that decides the newest day; the real one by default. */
  readonly now?: () => Date;
};

/**
 * Upper limit for a requested "pageSize": a request for 500 rows is served as 100, and the reply's
 * "size" reports 100 as well.
 */
const maxPageSize = 100;
/**
 * Counted per Recent instance, so the day lists and the tables each keep up to 24 entries.
 */
const cacheSize = 24;

/**
 * A missing or non-object body becomes an empty map, so such a request is answered from the
 * defaults instead of failing.
 */
function bodyMap(req: BackendRequest): Readonly<Record<string, unknown>> {
  const b = req.body;
  return isJsonMap(b) ? b : {};
}

/**
 * Only a real number counts: "5", 0, -1 and 2.5 all give the fallback, while an integer above max
 * is cut down to max.
 */
function positiveInt(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1
    ? Math.min(value, max)
    : fallback;
}

/** A small most-recently-used cache: tables are rebuilt only when the day or order changes. */
class Recent<V> {
  /**
   * A Map iterates in insertion order, which makes its first key the least recently used one as
   * long as get re-inserts on each hit.
   */
  private readonly map = new Map<string, V>();
  get(key: string, make: () => V): V {
    const hit = this.map.get(key);
    if (hit !== undefined) {
      // Setting an existing key keeps its old position, so it has to be deleted first to move to
      // the end.
      this.map.delete(key);
      this.map.set(key, hit);
      return hit;
    }
    const value = make();
    this.map.set(key, value);
    // Checked after the insert: the 25th key pushes out the first, and the value just made stays.
    if (this.map.size > cacheSize) {
      const oldest = this.map.keys().next().value;
      if (oldest !== undefined) this.map.delete(oldest);
    }
    // Later hits receive this same object, not a copy, so callers must not sort or edit it in
    // place.
    return value;
  }
}

export function createSellingRoutes(options: SellingBackendOptions = {}): Route[] {
  const now = options.now ?? (() => new Date());
  const days = new Recent<string[]>();
  const tables = new Recent<JsonRow[]>();

  // The clock is read on every call, so a long-running server moves on to a new key once the
  // latest weekday changes.
  const daysOf = (table: RankTable): string[] => {
    const last = latestWeekday(now());
    return days.get(`${table}|${last.toISOString()}`, () => tableDays(table, last));
  };

  /** The requested day, or the newest one when the request names none. */
  const dayOf = (table: RankTable, requested: unknown): { day: string; list: string[] } => {
    const list = daysOf(table);
    // Relies on tableDays listing the newest day first; an empty list gives an empty day.
    const day = typeof requested === 'string' && requested !== '' ? requested : (list[0] ?? '');
    return { day, list };
  };

  const hongkong =
    (table: 'hkDaily' | 'hkPosition', listKey: string) =>
    (req: BackendRequest): BackendReply => {
      const { day, list } = dayOf(table, bodyMap(req)['tradeDate']);
      const sortKey = table === 'hkDaily' ? 'shares' : 'shortShares';
      // The order is fixed per table here, descending by sortKey, so table and day are enough as
      // the key.
      const rows = tables.get(`${table}|${day}`, () =>
        sortRows(tableRows(table, day, list), sortKey, false),
      );
      return ok({ [listKey]: rows, updateDate: rows.length > 0 ? day : null });
    };

  const america =
    (table: 'usDaily' | 'usPosition', dateKey: string) =>
    (req: BackendRequest): BackendReply => {
      const body = bodyMap(req);
      const { day, list } = dayOf(table, body[dateKey]);
      const sort = typeof body['sort'] === 'number' ? body['sort'] : 2;
      const { key, ascending } = americaSortOf(table, sort);
      // Sort key and direction belong in the cache key because the request chooses them; paging
      // comes afterwards, so all pages of one order share a single sorted table.
      const rows = tables.get(`${table}|${day}|${key}|${ascending}`, () =>
        sortRows(tableRows(table, day, list), key, ascending),
      );
      const pageNum = positiveInt(body['pageNum'], 1);
      const pageSize = positiveInt(body['pageSize'], 20, maxPageSize);
      const page = pageOf(rows, pageNum, pageSize);
      // "pages" rounds up: 45 rows at 20 a page make 3.
      return ok({
        records: page.records,
        total: page.total,
        size: pageSize,
        current: pageNum,
        pages: Math.ceil(page.total / pageSize),
      });
    };

  /** Optional "startDate" / "endDate" (yyyy-MM-dd) narrow a list; empty means no bound. */
  const dateList = (table: RankTable, req: BackendRequest): BackendReply => {
    const start = req.query.get('startDate') ?? '';
    const end = req.query.get('endDate') ?? '';
    // Days in yyyy-MM-dd form sort as text in calendar order, so plain string comparison works,
    // and both bounds are inclusive.
    return ok(
      daysOf(table).filter((d) => (start === '' || d >= start) && (end === '' || d <= end)),
    );
  };

  return [
    {
      method: 'POST',
      path: sellingPaths.hkDaily,
      handle: hongkong('hkDaily', 'stockSellingRankRtVOS'),
    },
    {
      method: 'POST',
      path: sellingPaths.hkPosition,
      handle: hongkong('hkPosition', 'bearPositionRankRtVOS'),
    },
    { method: 'POST', path: sellingPaths.usDaily, handle: america('usDaily', 'tradeDate') },
    { method: 'POST', path: sellingPaths.usPosition, handle: america('usPosition', 'publishDate') },
    { method: 'GET', path: sellingPaths.hkDailyDays, handle: (req) => dateList('hkDaily', req) },
    {
      method: 'GET',
      path: sellingPaths.hkPositionDays,
      handle: (req) => dateList('hkPosition', req),
    },
    {
      method: 'GET',
      path: sellingPaths.usDays,
      // Query values are text, hence the comparison with '1' and '2'. Any other value, or none, is
      // refused inside the envelope with result 0, which the server still sends as HTTP 200.
      handle: (req) => {
        const type = req.query.get('type');
        if (type === '1') return dateList('usDaily', req);
        if (type === '2') return dateList('usPosition', req);
        return { kind: 'envelope', result: 0, msg: 'type must be 1 or 2', data: null };
      },
    },
  ];
}

/**
 * Built once when the module loads, with the real clock; a separate createSellingRoutes call gets
 * caches of its own.
 */
export const sellingRoutes: readonly Route[] = createSellingRoutes();
