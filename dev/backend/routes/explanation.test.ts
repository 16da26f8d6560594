/*
 * Calls the page builder directly, without the route, and looks for exact fragments of its HTML,
 * so a changed title, colour or attribute spelling fails here.
 */
import { describe, expect, it } from 'vitest';
import { explanationHtml } from './explanation';

describe('explanation page', () => {
  it.each([
    ['chs', 'zh-Hans', '沽空榜单说明'],
    ['cht', 'zh-Hant', '沽空榜單說明'],
    ['en', 'en', 'About the short-selling rankings'],
    [null, 'zh-Hant', '沽空榜單說明'],
    ['<b>', 'zh-Hant', '沽空榜單說明'],
  ])('lang %j: %s page titled %s', (lang, htmlLang, title) => {
    const html = explanationHtml(lang, false);
    expect(html).toContain(`<html lang="${htmlLang}">`);
    expect(html).toContain(`<h1>${title}</h1>`);
    // The page's own markup has no bold tag, so a match would mean the lang argument was copied
    // into it.
    expect(html).not.toContain('<b>');
  });

  it.each([
    [false, '#FFFFFF', 'light'],
    [true, '#141A26', 'dark'],
  ])('isNight %s: background %s', (isNight, background, scheme) => {
    const html = explanationHtml('chs', isNight);
    expect(html).toContain(`html { background: ${background};`);
    expect(html).toContain(`content="${scheme}"`);
  });
});
