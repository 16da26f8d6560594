import { afterEach, describe, expect, it } from 'vitest';
import { NativeDataModel } from '../bridge/native-data-model';
import { ZORColor, colorTheme, hexColor, hexColorAlpha, hexColorArgb } from './zor-color';
import { setHostParams } from '../test-support/host-params';

const host = setHostParams;

afterEach(() => host({}));

type Accessor = Exclude<keyof typeof ZORColor, 'prototype' | 'currentPriceColor'>;

// accessor, light, dark, partner dark
const palette: [Accessor, string, string, string][] = [
  ['c_141a26_FFFFFF', '#FFFFFF', '#141A26', '#000000'],
  ['c_CCCCCC_333333', '#333333', '#CCCCCC', '#EAEAEA'],
  ['c_040910_ECEEF0', '#ECEEF0', '#040910', '#282829'],
  ['c_0F131D_f9f9f9', '#F9F9F9', '#0F131D', '#161616'],
  ['c_666B74_A6A9B6', '#A6A9B6', '#666B74', '#666B74'],
  ['c_858B96_666666', '#666666', '#858B96', '#858B96'],
  ['c_45484E_D0D0D0', '#D0D0D0', '#45484E', '#45484E'],
  ['c_1D2332_f9f9f9', '#F9F9F9', '#1D2332', '#1D2332'],
  ['c_318EFF_EA961D', '#EA961D', '#318EFF', '#318EFF'],
  ['c_blue', '#308FFF', '#308FFF', '#308FFF'],
  ['c_gray', '#999999', '#999999', '#999999'],
  ['c_red', '#F54346', '#F54346', '#F54346'],
  ['c_green', '#16BA70', '#16BA70', '#16BA70'],
];

describe('ZORColor accessors', () => {
  it.each(palette)('%s: light %s, dark %s, partner dark %s', (name, light, dark, partner) => {
    host({ deepSkin: false, isZUB: false });
    expect(ZORColor[name]).toBe(light);
    // the partner flag alone changes nothing in the light theme
    host({ deepSkin: false, isZUB: true });
    expect(ZORColor[name]).toBe(light);
    host({ deepSkin: true, isZUB: false });
    expect(ZORColor[name]).toBe(dark);
    host({ deepSkin: true, isZUB: true });
    expect(ZORColor[name]).toBe(partner);
  });

  it('reads the parameters on every call, without a cache', () => {
    host({ deepSkin: false });
    expect(ZORColor.c_141a26_FFFFFF).toBe('#FFFFFF');
    host({ deepSkin: true });
    expect(ZORColor.c_141a26_FFFFFF).toBe('#141A26');
  });

  it('a host map without deepSkin or isZUB reads them as false', () => {
    NativeDataModel.instance = NativeDataModel.fromJson({
      redUpGreenDown: false,
      isUAT: false,
      marketHKPower: 0,
      marketUSPower: 0,
    });
    expect(ZORColor.c_141a26_FFFFFF).toBe('#FFFFFF');
    expect(colorTheme('040910', 'ECEEF0', { ZUB_deepColor: '161616' })).toBe('#ECEEF0');
  });
});

describe('colorTheme', () => {
  it.each([
    [false, false, '#ECEEF0'],
    [false, true, '#ECEEF0'],
    [true, false, '#040910'],
    [true, true, '#161616'],
  ])('date sheet background, deepSkin %s isZUB %s → %s', (deepSkin, isZUB, want) => {
    host({ deepSkin, isZUB });
    expect(colorTheme('040910', 'ECEEF0', { ZUB_deepColor: '161616' })).toBe(want);
  });

  it('an empty or absent partner colour keeps the ordinary dark value', () => {
    host({ deepSkin: true, isZUB: true });
    expect(colorTheme('141a26', 'FFFFFF', { ZUB_deepColor: '' })).toBe('#141A26');
    expect(colorTheme('141a26', 'FFFFFF')).toBe('#141A26');
  });
});

describe('hex colours', () => {
  it.each([
    'f9f9f9',
    'F9F9F9',
    '#f9f9f9',
    '#F9F9F9',
    '0xf9f9f9',
    '0Xf9f9f9',
    '0xF9F9F9',
    '0XF9F9F9',
  ])('%s is opaque F9F9F9', (text) => {
    expect(hexColorArgb(text)).toBe(0xfff9f9f9);
    expect(hexColor(text)).toBe('#F9F9F9');
  });

  it.each([
    ['1A2B3C', 1.0, 0xff1a2b3c],
    ['1A2B3C', 0.5, 0x7f1a2b3c], // 127.5 truncated
    ['1A2B3C', 0, 0x001a2b3c],
    ['FF1A2B3C', 1.0, 0xff1a2b3c], // higher digits are ignored
  ])('%s at opacity %s → %s', (text, opacity, argb) => {
    expect(hexColorArgb(text, opacity)).toBe(argb);
  });

  it('hexColorAlpha gives a CSS text with the opacity', () => {
    expect(hexColorAlpha('308FFF', 1.0)).toBe('#308FFF');
    expect(hexColorAlpha('308FFF', 0.5)).toBe('rgba(48, 143, 255, 0.498)');
  });

  it.each(['', '#', 'zzzzzz', '12GG34'])('%j is not a hex colour', (text) => {
    expect(() => hexColorArgb(text)).toThrow();
  });
});

describe('currentPriceColor', () => {
  const red = '#F54346';
  const green = '#16BA70';
  const gray = '#999999';
  it.each([
    [false, 0, gray],
    [false, -0, gray],
    [false, 0.001, green],
    [false, -0.001, red],
    [false, Number.NaN, red],
    [true, 0, gray],
    [true, -0, gray],
    [true, 0.001, red],
    [true, -0.001, green],
    [true, Number.NaN, green],
  ])('redUpGreenDown %s, value %s → %s', (redUpGreenDown, value, want) => {
    host({ redUpGreenDown });
    expect(ZORColor.currentPriceColor(value)).toBe(want);
  });

  it('does not depend on the theme', () => {
    host({ deepSkin: true, isZUB: true, redUpGreenDown: true });
    expect(ZORColor.currentPriceColor(1)).toBe(red);
  });
});
