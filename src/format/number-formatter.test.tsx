/*
 * Checks shortened quantities, prices and sign-coloured spans against literal results. The
 * formatter takes neither language nor colour direction as an argument but picks them up from
 * shared host state, so each case calls host before the call under test. That state outlives a
 * case, which is why it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/preact';
import { NativeDataModel, type NativeDataFields } from '../bridge/native-data-model';
import { localeOfLanguage, setAppLocale } from '../i18n/locale';
import { NumberFormatter } from './number-formatter';

/**
 * Overrides are laid over the startup defaults, not over the previous case's values, so settings
 * do not pile up. The locale is derived from the same instance: the formatter chooses its half by
 * lang while tr chooses the unit words by locale, and the two must agree.
 */
function host(values: Partial<NativeDataFields>): void {
  const base = NativeDataModel.startupDefaults();
  NativeDataModel.instance = new NativeDataModel({ ...base, ...values });
  setAppLocale(localeOfLanguage(NativeDataModel.instance.lang));
}

afterEach(() => host({}));

describe('bigNumberFormatter', () => {
  // The unit is chosen before rounding: 99999999 is still below 1e8, so it is divided by 1e4 and
  // 9999.9999 rounds to 10000.00. Texts that are not numbers read as 0.
  it.each([
    ['9999', '9999'],
    ['10000', '1.00万'],
    ['123456789', '1.23亿'],
    ['99999999', '10000.00万'],
    ['1.5e12', '1.50万亿'],
    ['1000000000000', '1.00万亿'],
    ['-25000', '-2.50万'],
    ['-100000000', '-1.00亿'],
    ['0', '0'],
    ['0.0', '0'],
    ['9999.5', '10000'],
    ['-9999.5', '-10000'],
    ['-0.4', '-0'],
    ['not a number', '0'],
    ['', '0'],
  ])('Simplified Chinese: %s → %s', (text, want) => {
    host({ lang: 'chs' });
    expect(NumberFormatter.bigNumberFormatter(text)).toBe(want);
  });

  it.each([
    ['10000', '1.00萬'],
    ['123456789', '1.23億'],
    ['1.5e12', '1.50萬億'],
    ['9999', '9999'],
  ])('Traditional Chinese: %s → %s', (text, want) => {
    host({ lang: 'cht' });
    expect(NumberFormatter.bigNumberFormatter(text)).toBe(want);
  });

  // B is the largest English unit, so 1.5e12 is divided by 1e9 and gives 1500.00B.
  it.each([
    ['999', '999'],
    ['1000', '1.00K'],
    ['999999', '1000.00K'],
    ['2500000', '2.50M'],
    ['3e9', '3.00B'],
    ['1.5e12', '1500.00B'],
    ['-1000', '-1.00K'],
    ['999.5', '1000'],
    ['0', '0'],
    ['abc', '0'],
  ])('English: %s → %s', (text, want) => {
    host({ lang: 'en' });
    expect(NumberFormatter.bigNumberFormatter(text)).toBe(want);
  });

  // Calls each half directly, past the language choice in bigNumberFormatter, to run it under a
  // language that would not select it.
  it('the English letters are never translated, the Chinese words always are', () => {
    host({ lang: 'chs' });
    expect(NumberFormatter._bigNumberFormatterEN('2500000')).toBe('2.50M');
    host({ lang: 'en' });
    // the Chinese half looks its unit words up in the current table
    expect(NumberFormatter._bigNumberFormatterZH('10000')).toBe('1.00K');
  });
});

describe('formatPrice', () => {
  // The code only decides whether to format; the decimals follow the size before rounding. 99.9996
  // is below 100, so it gets three decimals and becomes 100.000, while 100 itself gets two. From
  // one million on, the big-number units take over.
  it.each([
    ['chs', '385.4', 'E00700', '385.40'],
    ['chs', '0.52', 'E00700', '0.520'],
    ['chs', '99.9996', 'E00700', '100.000'],
    ['chs', '100', 'NAAPL', '100.00'],
    ['chs', '-150.125', 'NAAPL', '-150.13'],
    ['chs', '999999.994', 'A000001', '999999.99'],
    ['chs', '2500000', 'E00700', '250.00万'],
    ['cht', '2500000', 'E00700', '250.00萬'],
    ['en', '2500000', 'E00700', '2.50M'],
    ['chs', '385.4', undefined, '385.4'],
    ['chs', '385.4', '', '385.4'],
    ['chs', '385.4', 'e00700', '385.4'],
    ['chs', '385.4', 'X123', '385.4'],
  ])('%s: %s for %j → %s', (lang, text, code, want) => {
    host({ lang });
    expect(NumberFormatter.formatPrice(text, code)).toBe(want);
  });

  it('_commonFormatPrice needs no code', () => {
    host({ lang: 'chs' });
    expect(NumberFormatter._commonFormatPrice('12.3456')).toBe('12.346');
    expect(NumberFormatter._commonFormatPrice('-0.0001')).toBe('-0.000');
    expect(NumberFormatter._commonFormatPrice('1000000')).toBe('100.00万');
  });
});

describe('attrPrice', () => {
  const green = 'rgb(22, 186, 112)';
  const red = 'rgb(245, 67, 70)';
  const gray = 'rgb(153, 153, 153)';
  const both = { needPercent: true, needPosNumber: true };

  // Sign and colour come from the value, never from the text: "--" with value 0 still gets its
  // percent sign and gray. A minus has to be in the text already, as only "+" is added.
  it.each([
    ['1.23', 1.23, both, false, '+1.23%', green],
    ['-1.23', -1.23, both, false, '-1.23%', red],
    ['0.00', 0, both, false, '0.00%', gray],
    ['1.23', 1.23, both, true, '+1.23%', red],
    ['-1.23', -1.23, both, true, '-1.23%', green],
    ['1.23', 1.23, {}, false, '1.23', green],
    ['1.23', 1.23, { needPercent: true }, false, '1.23%', green],
    ['1.23', 1.23, { needPosNumber: true }, false, '+1.23', green],
    ['0.00', -0, both, true, '0.00%', gray],
    ['--', 0, both, false, '--%', gray],
  ])('%s (value %s, %j, redUp %s) → %s', (text, value, options, redUp, want, colour) => {
    // Has to precede attrPrice, which resolves the colour while building the span.
    host({ redUpGreenDown: redUp });
    const { container } = render(NumberFormatter.attrPrice(text, value, options));
    const span = container.querySelector('span');
    expect(span).not.toBeNull();
    expect(span?.textContent).toBe(want);
    expect(span?.style.color).toBe(colour);
    expect(span?.style.fontSize).toBe('0.9375rem');
    expect(span?.style.fontWeight).toBe('400');
  });
});
