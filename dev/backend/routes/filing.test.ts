// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FilingModel } from '../../../src/filing/filing-model';
import type { BackendRequest } from '../route';
import { domesticFilingListPath, filingRoutes } from './filing';
import { filingRecords, generateFilings } from './filing-data';

/**
 * Builds the request object by hand, so the handler runs without a server. The body goes in
 * untouched; passing undefined stands for a request that carries none.
 */
function post(body: unknown): BackendRequest {
  return {
    method: 'POST',
    path: domesticFilingListPath,
    query: new URLSearchParams(),
    headers: {},
    body,
  };
}

/**
 * Calls the handler of the first filing route directly and unwraps its list. The cast is not
 * checked at run time, so a reply of another shape shows up only in the caller's assertions.
 */
async function listOf(body: unknown): Promise<Record<string, unknown>[]> {
  const route = filingRoutes[0];
  if (route === undefined) throw new Error('no route');
  const reply = await route.handle(post(body));
  if (reply.kind !== 'envelope') throw new Error('not an envelope');
  expect(reply.result).toBe(1);
  return (reply.data as { list: Record<string, unknown>[] }).list;
}

describe('demo filings', () => {
  const all = filingRecords();

  it('are the same on every run and all readable by the module', () => {
    // Holds only while a record does not depend on how many are generated: the first 50 of a run
    // of 50 must equal the first 50 of the full 3000.
    expect(generateFilings(50)).toEqual(all.slice(0, 50));
    expect(all.length).toBe(3000);
    for (const r of all) expect(() => FilingModel.fromJson(r)).not.toThrow();
  });

  it('cover every status and type, absent values and both date forms', () => {
    // An absent key reads as undefined and enters the set, which is how the expected sets below
    // can demand records without a status or type.
    const values = (key: string) => new Set(all.map((r) => r[key]));
    expect(values('FilingStatus')).toEqual(new Set([0, 1, 2, 3, 4, undefined]));
    expect(values('DeclarationType')).toEqual(new Set([1, 2, 3, undefined]));
    for (const key of [
      'ReceivedDate',
      'FilingCompletionDate',
      'ApprovalDuration',
      'Code',
      'TmpCode',
      'CompanyName',
      'CompanyTCName',
      'CompanyEName',
    ]) {
      expect(
        all.some((r) => r[key] === undefined || r[key] === null),
        key,
      ).toBe(true);
    }
    const dates = all.map((r) => r['ReceivedDate']).filter((d) => typeof d === 'string');
    expect(dates.some((d) => d.includes('T'))).toBe(true);
    expect(dates.some((d) => d.includes(' '))).toBe(true);
    // All three spellings must exist in the data, or the search tests below could pass without any
    // letter case being folded.
    for (const tech of ['Tech', 'TECH', 'tech']) {
      expect(
        all.some((r) => String(r['CompanyEName']).includes(tech)),
        tech,
      ).toBe(true);
    }
  });

  it.each([
    [undefined, 3000],
    [{}, 3000],
    [{ nameSearch: '' }, 3000],
  ])('answer %j with the whole list', async (body, n) => {
    expect(await listOf(body)).toHaveLength(n);
  });

  it.each(['tech', 'TECH', 'Tech', '華芯', '华芯'])(
    'answer nameSearch %j by containment in any case',
    async (text) => {
      const list = await listOf({ nameSearch: text, uid: 'u1' });
      expect(list.length).toBeGreaterThan(0);
      // Staying below 3000 shows that the text really filters; a handler that ignored it would
      // return the whole list.
      expect(list.length).toBeLessThan(3000);
      const needle = text.toLowerCase();
      for (const r of list) {
        // Absent and null names become empty text first, since String(null) would give "null" and
        // could match a search by accident.
        const names = [r['CompanyName'], r['CompanyTCName'], r['CompanyEName']].map((v) =>
          String(v ?? '').toLowerCase(),
        );
        expect(names.some((n) => n.includes(needle))).toBe(true);
      }
    },
  );

  it('answers a search that matches nothing with an empty list', async () => {
    expect(await listOf({ nameSearch: 'zzzzzz' })).toEqual([]);
  });
});
