/*
 * Drives the store through fake ports and checks what the page would notice: the rows, the order
 * of port calls and the number of redraws. Requests stay open until a test answers them, so typing
 * or leaving the page can be placed between a request and its answer. Each test awaits the load's
 * promise before checking, since the answer is applied asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DomesticFilingListResult } from './api/domestic-filing-list';
import { FilingListStore } from './filing-list-store';
import { FilingModel } from './filing-model';

// The store reaches the endpoint only through its port; keep the real one out of reach.
vi.mock('./api/domestic-filing-list', () => ({ requestDomesticFilingList: vi.fn() }));

/**
 * `answers` collects the open requests in the order made, and `calls` logs the other ports in one
 * shared list so that their relative order can be checked.
 */
function harness(initialSearchText = '') {
  const answers: { text: string; answer: (r: DomesticFilingListResult) => void }[] = [];
  const calls: string[] = [];
  const store = new FilingListStore(initialSearchText, {
    // The promise callback runs at once, so the entry is in `answers` as soon as `requestListData`
    // returns, before anything is awaited.
    request: (text) => new Promise((answer) => answers.push({ text, answer })),
    showLoading: () => calls.push('showLoading'),
    hideLoading: () => calls.push('hideLoading'),
    finishRefresh: () => calls.push('finishRefresh'),
    failRefresh: () => calls.push('failRefresh'),
    setNoMoreData: () => calls.push('noMoreData'),
    scrollToTop: () => calls.push('scrollToTop'),
  });
  const notify = vi.fn();
  store.subscribe(notify);
  return { store, answers, calls, notify };
}

const filing = (name: string, received: string) =>
  FilingModel.fromJson({ CompanyName: name, CompanyEName: name, ReceivedDate: received });
const names = (rows: readonly FilingModel[]) => rows.map((r) => r.companyName);

describe('FilingListStore', () => {
  it('applies an answer newest first in one redraw; a failure keeps the rows', async () => {
    const { store, answers, calls, notify } = harness();
    expect(store.state.hasOutcome).toBe(false);
    let done = store.requestListData();
    answers[0]?.answer({
      kind: 'ok',
      records: [filing('Old', '2023-01-02'), filing('New', '2024-05-06')],
    });
    await done;
    expect(names(store.state.dataSource)).toEqual(['New', 'Old']);
    expect(store.state.hasOutcome).toBe(true);
    expect(calls).toEqual([
      'showLoading',
      'scrollToTop',
      'hideLoading',
      'finishRefresh',
      'noMoreData',
    ]);
    // The state is set twice on the way, but listeners hear of it once, after the ports have been
    // called.
    expect(notify).toHaveBeenCalledTimes(1);

    // Emptied in place, because the ports keep pushing to this same array.
    calls.length = 0;
    done = store.requestListData();
    answers[1]?.answer({ kind: 'requestFailed', error: new Error('down') });
    await done;
    expect(names(store.state.dataSource)).toEqual(['New', 'Old']);
    expect(store.state.emptyViewType).toBe('networkError');
    expect(calls).toEqual(['showLoading', 'hideLoading', 'failRefresh']);
  });

  it('stores a search typed before the first list and sends it with the next load', async () => {
    const { store, answers, notify } = harness();
    const done = store.requestListData();
    store.searchChanged('tech');
    expect(notify).not.toHaveBeenCalled();
    answers[0]?.answer({
      kind: 'ok',
      records: [filing('Tech', '2024-01-01'), filing('B', '2024-01-02')],
    });
    await done;
    // The first answer is not filtered by it.
    expect(store.state.dataSource).toHaveLength(2);
    // Left unanswered on purpose: only the text it sends is of interest.
    void store.requestListData();
    expect(answers[1]?.text).toBe('tech');
  });

  it('drops an answer that arrives after the page has gone', async () => {
    const { store, answers, notify } = harness();
    const done = store.requestListData();
    store.dispose();
    answers[0]?.answer({ kind: 'ok', records: [filing('A', '2024-01-01')] });
    // Disposing also removes the listeners, so a silent `notify` alone would not prove the answer
    // was dropped; the empty rows do.
    await done;
    expect(store.state.dataSource).toEqual([]);
    expect(notify).not.toHaveBeenCalled();
  });
});
