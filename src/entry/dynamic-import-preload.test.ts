/*
 * Runs the preload wrapper on the document head of jsdom, with a mock importer whose result is the
 * text 'chunk'. The tests read which link elements appear, then fire load or error on a stylesheet
 * by hand, because the import's outcome hangs on that event. Addresses already fetched are
 * remembered by the module from one test to the next, so each test uses its own file names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { __vitePreload } from './dynamic-import-preload';

const base = 'https://module.test/assets/index.js';
const links = (): { rel: string; href: string; as: string }[] =>
  Array.from(document.head.querySelectorAll('link')).map((l) => ({
    rel: l.rel,
    href: l.href,
    as: l.getAttribute('as') ?? '',
  }));
const styleLink = (href: string): HTMLLinkElement =>
  Array.from(document.head.querySelectorAll('link')).find((l) => l.href === href)!;

// Empties the head only; the module's record of fetched addresses stays, and a reused name would
// get no new link.
afterEach(() => {
  document.head.replaceChildren();
});

describe('dynamic import preload', () => {
  it('fetches scripts beside the chunk without waiting, and waits for its styles', async () => {
    const importer = vi.fn(() => Promise.resolve('chunk'));
    const done = __vitePreload(importer, ['./sheet-a.js', './sheet-a.css'], base);
    await Promise.resolve();
    expect(links()).toEqual([
      // jsdom knows no modulepreload, as old engines: the script is fetched as a preload.
      { rel: 'preload', href: 'https://module.test/assets/sheet-a.js', as: 'script' },
      { rel: 'stylesheet', href: 'https://module.test/assets/sheet-a.css', as: '' },
    ]);
    // Only the stylesheet holds the import back: the script's entry in the awaited list is
    // undefined.
    expect(importer).not.toHaveBeenCalled();
    styleLink('https://module.test/assets/sheet-a.css').dispatchEvent(new Event('load'));
    await expect(done).resolves.toBe('chunk');

    // Asked again (or by another chunk sharing the files): nothing new is linked.
    await expect(__vitePreload(importer, ['./sheet-a.css', './sheet-a.js'], base)).resolves.toBe(
      'chunk',
    );
    // Both addresses are on record with nothing left to wait for, so the order of the list does
    // not matter and no load event is needed.
    expect(links()).toHaveLength(2);
  });

  it('fails the import when its style does not load, and asks for it again next time', async () => {
    const importer = vi.fn(() => Promise.resolve('chunk'));
    const href = 'https://module.test/assets/wheel-b.css';
    const first = __vitePreload(importer, ['./wheel-b.css'], base);
    // The listeners are attached during the call itself, so an event fired right after it is
    // heard.
    styleLink(href).dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow(`Unable to preload CSS for ${href}`);
    expect(importer).not.toHaveBeenCalled();
    expect(links()).toEqual([]);

    // The failure removed the link and dropped the address from the record, so this call adds a
    // fresh link to fire load on.
    const second = __vitePreload(importer, ['./wheel-b.css'], base);
    styleLink(href).dispatchEvent(new Event('load'));
    await expect(second).resolves.toBe('chunk');
  });

  it('does not link again what the page already links, and passes the import failure on', async () => {
    document.head.innerHTML =
      '<link rel="modulepreload" href="https://module.test/assets/shell.js">' +
      '<link rel="stylesheet" href="https://module.test/assets/shell.css">';
    const failure = new Error('offline');
    await expect(
      __vitePreload(() => Promise.reject(failure), ['./shell.js', './shell.css'], base),
    ).rejects.toBe(failure);
    expect(links()).toHaveLength(2);
  });
});
