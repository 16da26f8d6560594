/*
 * Checks how the filing list request is built and how its outcomes are sorted into ok, badResponse
 * and requestFailed. One mock takes the place of HttpTool's request: a test sets its outcome,
 * calls the function, then reads the recorded call or the kind of the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.fn<(path: string, options: Record<string, unknown>) => Promise<unknown>>();
// Hoisted above the constant, yet it works because request is read only when getInstance is
// called.
vi.mock('../../http/http-tool', () => ({
  HttpTool: { getInstance: () => ({ request }) },
}));

/**
 * Awaited imports run in place, after request has been initialised; static ones would load first.
 */
const { requestDomesticFilingList } = await import('./domestic-filing-list');
const { HttpMethod } = await import('../../http/http-method');
const { ServerType } = await import('../../http/server-type');

beforeEach(() => {
  // Clears recorded calls as well as outcomes; the tests read calls[0], which would otherwise
  // belong to an earlier test.
  request.mockReset();
});

describe('requestDomesticFilingList', () => {
  it('POSTs to the main server without any data when there is no search text', async () => {
    request.mockResolvedValue({ list: [] });
    await requestDomesticFilingList('');
    const [path, options] = request.mock.calls[0] ?? [];
    expect(path).toBe('/zorapp/F10Service/GetDomesticFilingList');
    expect(options).toEqual({ method: HttpMethod.post, server: ServerType.ZOR_Main_Server });
    // toEqual ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect(options && 'data' in options).toBe(false);
  });

  it('sends only "nameSearch" with a search text, exactly as typed', async () => {
    request.mockResolvedValue({ list: [] });
    await requestDomesticFilingList(' Tech ');
    expect(request.mock.calls[0]?.[1]).toMatchObject({ data: { nameSearch: ' Tech ' } });
  });

  it('reads every element of "list" in order', async () => {
    request.mockResolvedValue({ list: [{ Code: 'A' }, { CompanyName: 'B' }], total: 2 });
    const result = await requestDomesticFilingList('');
    expect(result.kind).toBe('ok');
    // The kind is asserted first, so this narrowing cannot skip the check unnoticed. A record
    // without Code is still readable and gives '--'.
    if (result.kind === 'ok') expect(result.records.map((r) => r.code)).toEqual(['A', '--']);
  });

  // The last case shows that one bad record fails the whole answer: 'A' is readable, but the
  // slashed date after it is not.
  it.each([
    ['no "list"', {}],
    ['"list" not a list', { list: { a: 1 } }],
    ['data not a map', [1, 2]],
    ['data null', null],
    ['one unreadable record', { list: [{ Code: 'A' }, { ReceivedDate: '2023/03/31' }] }],
  ])('an answer with %s is a bad response', async (_, data) => {
    request.mockResolvedValue(data);
    expect((await requestDomesticFilingList('')).kind).toBe('badResponse');
  });

  it('a rejected request is a request failure carrying the failure value', async () => {
    const failure = { errorCode: 400 };
    request.mockRejectedValue(failure);
    const result = await requestDomesticFilingList('x');
    expect(result.kind).toBe('requestFailed');
    // toBe compares identity: the caller gets the very object that was thrown, not a wrapped copy.
    expect(result.kind === 'requestFailed' && result.error).toBe(failure);
  });
});
