/*
 * Renders the two example pages with their request functions mocked and checks what the screen
 * shows: rows once an answer arrives, an error text once it is rejected. Each test queues one
 * outcome before it renders, then awaits the settled page with a findBy query, because the promise
 * resolves only after the first render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { HttpBaseResponse } from '../http/http-base-response';
import { RecordFormatError } from './model/json-reader';
import type { NewsStockModel } from './model/news-stock-model';
import { NewStockPage } from './new-stock-page';
import { HttpPage } from './http-page';
import { requestNewStocks } from './api/new-stocks';
import { requestAlbums } from './api/albums';

// Vitest hoists these calls above the imports, so the pages and this file share the same mock
// functions.
vi.mock('./api/new-stocks', () => ({ requestNewStocks: vi.fn() }));
vi.mock('./api/albums', () => ({ requestAlbums: vi.fn() }));

// Unmounts the page after each test; a list left behind would break a later queryByRole('list')
// check.
afterEach(cleanup);

/**
 * The cast to never fits any element type, so a fixture can carry just the name.
 */
const named = (name: string) => ({ name }) as never;

describe('NewStockPage', () => {
  it('lists the stocks being listed first, then the listed ones', async () => {
    const model: NewsStockModel = {
      applystocks: [],
      listingstocks: [named('招股甲'), named('招股乙')],
      listedstocks: [named('上市丙')],
    };
    vi.mocked(requestNewStocks).mockResolvedValueOnce(model);
    render(<NewStockPage />);
    // Checked before the first await, while the queued promise cannot yet have reached the page.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const list = await screen.findByRole('list');
    expect([...list.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '招股甲',
      '招股乙',
      '上市丙',
    ]);
    // Without a marktet prop the request gets undefined. The last call is examined because nothing
    // here clears the call history between tests.
    expect(requestNewStocks).toHaveBeenLastCalledWith(undefined);
  });

  // Three failure shapes, three texts: the envelope shows its message alone, an Error shows its
  // name and message, and a plain object is written out as {reason: busy}.
  it.each([
    [
      'the pipeline envelope',
      new HttpBaseResponse({ errorCode: 400, message: '网络不给力' }),
      '网络不给力',
    ],
    [
      'an unreadable reply',
      new RecordFormatError('"listedstocks" is not a list'),
      'RecordFormatError: "listedstocks" is not a list',
    ],
    ['a back-end failure value', { reason: 'busy' }, '{reason: busy}'],
  ])('shows the failure text of %s', async (_name, failure, text) => {
    vi.mocked(requestNewStocks).mockRejectedValueOnce(failure);
    render(<NewStockPage marktet="E" />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
    expect(requestNewStocks).toHaveBeenLastCalledWith('E');
  });
});

describe('HttpPage', () => {
  it('shows its title and one row per album', async () => {
    vi.mocked(requestAlbums).mockResolvedValueOnce([
      { userId: 1, id: 1, title: '甲' },
      { userId: 1, id: 2, title: '乙' },
    ]);
    render(<HttpPage title="Http Request" />);
    expect(screen.getByRole('heading', { name: 'Http Request' })).toBeInTheDocument();
    // The list is found by its accessible name, which must equal the page title.
    const list = await screen.findByRole('list', { name: 'Http Request' });
    expect(list.querySelectorAll('li')).toHaveLength(2);
  });

  it('shows the error text of a failed request in place of the list', async () => {
    vi.mocked(requestAlbums).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    render(<HttpPage title="Http Request" />);
    expect(await screen.findByText('TypeError: Failed to fetch')).toBeInTheDocument();
  });
});
