// The palette. Every accessor reads the current parameters on each call: no cache, so a
// redraw after a host update shows the new theme. Colours are CSS colour texts.
import { NativeDataModel } from '../bridge/native-data-model';

/** ARGB as an unsigned 32-bit integer. */
export function hexColorArgb(hex: string, opacity = 1.0): number {
  const digits = hex.toUpperCase().replaceAll('#', '').replaceAll('0X', '');
  // parseInt alone would accept "12GG34" as 0x12.
  if (!/^[0-9A-F]+$/.test(digits)) throw new Error(`not a hex colour: ${hex}`);
  // Digits above the low six are ignored; slicing keeps long texts exact.
  const rgb = Number.parseInt(digits.slice(-6), 16);
  const alpha = Math.trunc(opacity * 255) & 0xff;
  return (alpha * 0x1000000 + rgb) >>> 0;
}

/** CSS text of an ARGB value: #RRGGBB when opaque, rgba() otherwise. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((n) => n.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** #AARRGGBB, the form the platform messages carry. */
export function argbToHostText(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;
}

export function cssToArgb(css: string): number {
  if (css === 'transparent') return 0;
  const hex = /^#([0-9A-Fa-f]{6})$/.exec(css);
  if (hex?.[1] !== undefined) return hexColorArgb(hex[1]);
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (rgba) {
    const [, r, g, b, a] = rgba.map(Number) as [number, number, number, number, number];
    return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  throw new Error(`unsupported colour text: ${css}`);
}

export function hexColorAlpha(hex: string, opacity: number): string {
  return argbToCss(hexColorArgb(hex, opacity));
}

export function hexColor(hex: string): string {
  return hexColorAlpha(hex, 1.0);
}

export function colorTheme(
  dark: string,
  light: string,
  opts: { ZUB_deepColor?: string } = {},
): string {
  const params = NativeDataModel.instance;
  const zub = opts.ZUB_deepColor ?? '';
  // A host map without the flags reads them as false.
  const deep = params.deepSkin === true;
  const darkValue = params.isZUB === true && zub !== '' ? zub : dark;
  return hexColor(deep ? darkValue : light);
}

export class ZORColor {
  static get c_141a26_FFFFFF(): string {
    return colorTheme('141a26', 'FFFFFF', { ZUB_deepColor: '000000' });
  }
  static get c_CCCCCC_333333(): string {
    return colorTheme('CCCCCC', '333333', { ZUB_deepColor: 'EAEAEA' });
  }
  static get c_040910_ECEEF0(): string {
    return colorTheme('040910', 'ECEEF0', { ZUB_deepColor: '282829' });
  }
  static get c_0F131D_f9f9f9(): string {
    return colorTheme('0F131D', 'f9f9f9', { ZUB_deepColor: '161616' });
  }
  static get c_666B74_A6A9B6(): string {
    return colorTheme('666B74', 'A6A9B6');
  }
  static get c_858B96_666666(): string {
    return colorTheme('858B96', '666666');
  }
  static get c_45484E_D0D0D0(): string {
    return colorTheme('45484E', 'D0D0D0');
  }
  static get c_1D2332_f9f9f9(): string {
    return colorTheme('1D2332', 'f9f9f9');
  }
  static get c_318EFF_EA961D(): string {
    return colorTheme('318EFF', 'EA961D');
  }
  static get c_blue(): string {
    return hexColor('308FFF');
  }
  static get c_gray(): string {
    return hexColor('999999');
  }
  static get c_red(): string {
    return hexColor('F54346');
  }
  static get c_green(): string {
    return hexColor('16BA70');
  }

  /** Rise, flat or fall colour of a signed value; the convention comes from the host. */
  static currentPriceColor(value: number): string {
    const redUp = NativeDataModel.instance.redUpGreenDown;
    if (value > 0) return redUp ? ZORColor.c_red : ZORColor.c_green;
    if (value === 0) return ZORColor.c_gray;
    return redUp ? ZORColor.c_green : ZORColor.c_red;
  }
}
