// The seven scrolling columns of the filing table, one definition per column: its title, width,
// what its cells say and, for the sortable ones, their order. The header, the rows, the geometry
// and the sort all read this list.
import { formatTableDate } from './filing-date';
import { declarationType, type FilingModel, filingTypes } from './filing-model';

export type FilingComparator = (a: FilingModel, b: FilingModel) => number;

export type FilingColumn = {
  /** Translation key of the title. */
  readonly titleKey: string;
  /** Design width in points (scaled by the width unit). */
  readonly width: number;
  /** text: left-aligned, up to two lines; figure: one right-aligned line. */
  readonly look: 'text' | 'figure';
  /** Shows a "yyyy/MM/dd" date, so it is never narrower than a date needs. */
  readonly isDate: boolean;
  readonly text: (record: FilingModel) => string;
  /** The order of a sortable column for a direction (true = ascending); absent: not sortable. */
  readonly compare?: (isAsc: boolean) => FilingComparator;
};

const orDash = (text: string | undefined): string =>
  text === undefined || text === '' ? '--' : text;

const dateText = (date: Date | undefined): string =>
  date === undefined ? '--' : formatTableDate(date);

function byDate(pick: (r: FilingModel) => Date | undefined) {
  return (isAsc: boolean): FilingComparator => {
    const direction = isAsc ? 1 : -1;
    return (a, b) => {
      const da = pick(a);
      const db = pick(b);
      if (da === undefined && db === undefined) return 0;
      // An absent date is earlier than any date.
      if (da === undefined) return -direction;
      if (db === undefined) return direction;
      return direction * (da.getTime() - db.getTime());
    };
  };
}

function numberOf(record: FilingModel, key: string): number {
  const value = record.get(key);
  return typeof value === 'number' ? value : 0;
}

// Codes run upward when descending, so "已完成" leads; 0 and absent go after 4.
const byStatus =
  (isAsc: boolean): FilingComparator =>
  (a, b) => {
    const status = (r: FilingModel): number => {
      const v = numberOf(r, 'FilingStatus');
      return v === 0 ? 10 : v;
    };
    return (isAsc ? -1 : 1) * (status(a) - status(b));
  };

const byApprovalDays =
  (isAsc: boolean): FilingComparator =>
  (a, b) =>
    (isAsc ? 1 : -1) * (numberOf(a, 'ApprovalDuration') - numberOf(b, 'ApprovalDuration'));

/** In display order: three plain columns, then the four sortable ones. */
export const filingColumns: readonly FilingColumn[] = Object.freeze([
  {
    titleKey: '公司名称(英文)',
    width: 170,
    look: 'text',
    isDate: false,
    text: (r: FilingModel) => orDash(r.companyEName),
  },
  {
    titleKey: '申报主体',
    width: 140,
    look: 'text',
    isDate: false,
    text: (r: FilingModel) => orDash(r.declarationSubject),
  },
  {
    titleKey: '申报类型',
    width: 117,
    look: 'text',
    isDate: false,
    text: (r: FilingModel) => declarationType(r.declarationType ?? 0),
  },
  {
    titleKey: '接收日期',
    width: 100,
    look: 'figure',
    isDate: true,
    text: (r: FilingModel) => dateText(r.receivedDate),
    compare: byDate((r) => r.receivedDate),
  },
  {
    titleKey: '备案状态',
    width: 88,
    look: 'figure',
    isDate: false,
    text: (r: FilingModel) => filingTypes(r.filingStatus ?? 0),
    compare: byStatus,
  },
  {
    titleKey: '完成日期',
    width: 100,
    look: 'figure',
    isDate: true,
    text: (r: FilingModel) => dateText(r.filingCompletionDate),
    compare: byDate((r) => r.filingCompletionDate),
  },
  {
    titleKey: '审批天数',
    width: 88,
    look: 'figure',
    isDate: false,
    text: (r: FilingModel) =>
      r.approvalDuration === undefined ? '--' : String(r.approvalDuration),
    compare: byApprovalDays,
  },
]);

/** The sortable columns in display order: the position is the sort index. */
export const filingSortColumns: readonly FilingColumn[] = filingColumns.filter(
  (c) => c.compare !== undefined,
);

/** The order of sort index `index` (the received date for an index without a column). */
export function filingComparator(index: number, isAsc: boolean): FilingComparator {
  const column = filingSortColumns[index] ?? filingSortColumns[0];
  return (column?.compare ?? byDate((r) => r.receivedDate))(isAsc);
}
