/*
 * Puts a recording object on window as the Android channel and checks the decoded messages that
 * the platform calls leave there, along with the page's theme-color meta element. The record is
 * emptied after each test, but the meta element is not reset, so a theme colour carries over into
 * the next test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeScreen, hostColourToCss, setSystemUIOverlayStyle } from './platform';
import { fromJsonText } from './text-codec';

const sent: Record<string, unknown>[] = [];

beforeAll(() => {
  (window as Window & { ZorvantaChannelAndroid?: unknown }).ZorvantaChannelAndroid = {
    postMessage: (text: string) => sent.push(fromJsonText(text) as Record<string, unknown>),
  };
});
// Emptied in place, because postMessage keeps pushing to this same array.
afterEach(() => (sent.length = 0));

const themeColour = (): string | null =>
  document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null;

describe('platform messages', () => {
  it('asks to close the screen, animated', () => {
    closeScreen();
    expect(sent).toEqual([
      expect.objectContaining({
        channel: 'Zorvanta.Platform',
        type: 'call',
        method: 'closeScreen',
        arguments: { animated: true },
      }),
    ]);
  });

  it('sends only the given style keys, in their order, and sets the theme colour', () => {
    setSystemUIOverlayStyle({
      systemNavigationBarIconBrightness: 'dark',
      statusBarColor: '#FF141A26',
      statusBarBrightness: 'light',
    });
    const args = sent[0]?.['arguments'] as Record<string, unknown>;
    // Compared as entries because toEqual on objects ignores key order. The style above is given
    // out of order on purpose.
    expect(Object.entries(args)).toEqual([
      ['statusBarColor', '#FF141A26'],
      ['statusBarBrightness', 'light'],
      ['systemNavigationBarIconBrightness', 'dark'],
    ]);
    expect(themeColour()).toBe('#141A26');
  });

  it('sends a transparent status bar as the only key and keeps the theme colour', () => {
    // An earlier test may have set a colour, so the check is for no change, not for null.
    const before = themeColour();
    setSystemUIOverlayStyle({ statusBarColor: '#00000000' });
    expect(sent[0]?.['arguments']).toEqual({ statusBarColor: '#00000000' });
    expect(themeColour()).toBe(before);
  });

  it('takes the theme colour from the navigation bar, which matches the page', () => {
    setSystemUIOverlayStyle({ statusBarColor: '#00000000', systemNavigationBarColor: '#FFFFFFFF' });
    expect(themeColour()).toBe('#FFFFFF');
  });

  it.each([
    [{ statusBarColor: '#FFF' }],
    [{ statusBarColor: 'red' }],
    [{ statusBarIconBrightness: 'bright' as 'light' }],
  ])('refuses %j', (style) => {
    // Validation throws before the theme colour is set or a message goes out.
    expect(() => setSystemUIOverlayStyle(style)).toThrow(TypeError);
    expect(sent).toEqual([]);
  });

  // Alpha comes first in the host's text: 0x80 is 128, and 128 / 255 rounded to four places is
  // 0.5020, written as 0.502.
  it.each([
    ['#FFFFFFFF', '#FFFFFF'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
  ])('%s is %s in CSS', (host, css) => {
    expect(hostColourToCss(host)).toBe(css);
  });
});
