import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/preact';
import type { JSX } from 'preact';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { NativeDataFields } from '../bridge/native-data-model';
import { imageNaturalSizes, imageScale } from './image-sizes';
import { imageUrl, imageWithName, themeImage, type ThemeImageOptions } from './zor-image';
import { setHostParams } from '../test-support/host-params';

const host = setHostParams;

/** Stands in for the browser's preloader so a test decides when a file has loaded. */
class FakeImage {
  static created: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.created.push(this);
  }
}

beforeEach(() => {
  FakeImage.created = [];
  vi.stubGlobal('Image', FakeImage);
});

afterEach(() => {
  vi.unstubAllGlobals();
  host({});
});

const themed = [
  'icon_back',
  'icon_share',
  'icon_explain',
  'icon_down_arrow',
  'icon_search',
  'icon_clear',
  'icon_same',
  'icon_ascend',
  'icon_descend',
  'empty_load_error',
  'empty_no_data',
];
const plain = [
  'icon_loading',
  'pullRefresh_normal',
  'pullDownLoad01',
  'pullDownLoad02',
  'pullDownLoad03',
  'pullDownLoad04',
];

const srcOf = (container: Element): string | null =>
  container.querySelector('img')?.getAttribute('src') ?? null;

describe('image files', () => {
  it('addresses a file relative to the page', () => {
    expect(imageUrl('icon_back')).toBe('assets/images/icon_back.png');
  });

  it.each<[Partial<NativeDataFields>, string, string]>([
    [{ deepSkin: false, isZUB: false }, 'icon_back', 'assets/images/icon_back.png'],
    [{ deepSkin: false, isZUB: true }, 'icon_back', 'assets/images/icon_back.png'],
    [{ deepSkin: true, isZUB: false }, 'icon_back', 'assets/images/icon_back_deep.png'],
    [{ deepSkin: true, isZUB: true }, 'icon_back', 'assets/images/icon_back_deep.png'],
    [{ deepSkin: true }, 'empty_no_data', 'assets/images/empty_no_data_deep.png'],
  ])('themeImage with %j shows %s as %s', (params, name, want) => {
    host(params);
    const img = render(themeImage(name)).container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(want);
    expect(img?.getAttribute('srcset')).toBe(`${want} 3x`);
  });

  it.each([false, true])('imageWithName ignores the theme (deepSkin %s)', (deepSkin) => {
    host({ deepSkin });
    expect(srcOf(render(imageWithName('icon_loading')).container)).toBe(
      'assets/images/icon_loading.png',
    );
  });
});

describe('theme switch', () => {
  function Page() {
    return themeImage('icon_back', { width: 24, height: 24 });
  }

  it('keeps the previous picture until the new one has loaded', async () => {
    const { container, rerender } = render(<Page />);
    host({ deepSkin: true });
    rerender(<Page />);
    expect(srcOf(container)).toBe('assets/images/icon_back.png');
    const loader = FakeImage.created.at(-1);
    expect(loader?.src).toBe('assets/images/icon_back_deep.png');
    await act(() => loader?.onload?.());
    expect(srcOf(container)).toBe('assets/images/icon_back_deep.png');
  });

  it('shows the new file even when it fails to load', async () => {
    const { container, rerender } = render(<Page />);
    host({ deepSkin: true });
    rerender(<Page />);
    await act(() => FakeImage.created.at(-1)?.onerror?.());
    expect(srcOf(container)).toBe('assets/images/icon_back_deep.png');
  });

  it('drops a load that was overtaken by a switch back', async () => {
    const { container, rerender } = render(<Page />);
    host({ deepSkin: true });
    rerender(<Page />);
    const stale = FakeImage.created.at(-1);
    host({ deepSkin: false });
    rerender(<Page />);
    expect(stale?.onload).toBeNull();
    expect(srcOf(container)).toBe('assets/images/icon_back.png');
  });
});

describe('sizes', () => {
  const styleOf = (element: JSX.Element): CSSStyleDeclaration => {
    const img = render(element).container.querySelector('img');
    if (img === null) throw new Error('no image');
    return img.style;
  };

  it.each<[string, ThemeImageOptions, string, string, string]>([
    // natural: the logical size, a third of the file's pixels
    ['icon_back', {}, '24px', '24px', 'scale-down'],
    ['empty_no_data', {}, '120px', '100px', 'scale-down'],
    ['icon_same', { width: 15, height: 15, fitMode: 'fitHeight' }, '15px', '15px', 'contain'],
    ['empty_no_data', { width: 60, height: 60, fitMode: 'fitHeight' }, '60px', '60px', 'cover'],
    ['empty_no_data', { height: 50 }, '60px', '50px', 'scale-down'],
    ['icon_back', { width: 30, height: 20, fitMode: 'fill' }, '30px', '20px', 'fill'],
  ])('%s with %j → %s × %s, %s', (name, options, width, height, fit) => {
    const style = styleOf(themeImage(name, options));
    expect([style.width, style.height, style.objectFit]).toEqual([width, height, fit]);
  });

  it('a fit mode without a box takes the parent box', () => {
    const style = styleOf(imageWithName('icon_loading', { fitMode: 'fill' }));
    expect([style.width, style.height, style.objectFit]).toEqual(['100%', '100%', 'fill']);
  });
});

describe('packaged files', () => {
  const dir = join(import.meta.dirname, '../assets/images');

  it('are exactly the 28 files, every themed one with its "_deep" twin', () => {
    const expected = [...themed.flatMap((n) => [n, `${n}_deep`]), ...plain]
      .map((n) => `${n}.png`)
      .sort();
    const present = readdirSync(dir)
      .filter((f) => f.endsWith('.png'))
      .sort();
    expect(present).toEqual(expected);
  });

  it.each([
    ...themed.flatMap((n) => [
      [n, n],
      [n, `${n}_deep`],
    ]),
    ...plain.map((n) => [n, n]),
  ])('%s: %s.png is PNG at 3x its logical size', (name, file) => {
    const bytes = readFileSync(join(dir, `${file}.png`));
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    const size = imageNaturalSizes[name];
    expect(size).toBeDefined();
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([
      (size?.width ?? 0) * imageScale,
      (size?.height ?? 0) * imageScale,
    ]);
  });
});
