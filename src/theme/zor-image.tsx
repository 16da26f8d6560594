// Image views of the packaged PNGs. The theme is read when the view is built, so a redraw
// after a host update picks the "_deep" twin at once.
//
// Sizes: the PNGs are drawn at 3x, so without a box the view shows an image at its logical
// size from the generated table (pixel size / 3), never at its pixel size.
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { NativeDataModel } from '../bridge/native-data-model';
import { imageNaturalSizes, imageScale } from './image-sizes';

export type FitMode = 'fill' | 'fitHeight';

export type ImageOptions = {
  fitMode?: FitMode;
  /** Decorative by default; give a text when the picture is the only content of a control. */
  alt?: string;
};

export type ThemeImageOptions = ImageOptions & { width?: number; height?: number };

/** The file's address, relative to the page so the bundle works under any path. */
export function imageUrl(fileBaseName: string): string {
  return `assets/images/${fileBaseName}.png`;
}

/** The file shown for a themed image in the current theme. */
export function themeImageFileName(name: string): string {
  return NativeDataModel.instance.deepSkin === true ? `${name}_deep` : name;
}

/** Same file in every theme; without a fit mode it shows at its natural size. */
export function imageWithName(name: string, options: ImageOptions = {}): JSX.Element {
  return <ZorImage name={name} src={imageUrl(name)} {...options} />;
}

/** The "_deep" file in the dark theme; the given box, or the natural size. */
export function themeImage(name: string, options: ThemeImageOptions = {}): JSX.Element {
  return <ZorImage name={name} src={imageUrl(themeImageFileName(name))} {...options} />;
}

type ZorImageProps = ThemeImageOptions & { name: string; src: string };

type Box = { width: number | string | undefined; height: number | string | undefined };

function boxOf(name: string, props: ZorImageProps): Box {
  const natural = imageNaturalSizes[name];
  const { width, height } = props;
  if (width !== undefined && height !== undefined) return { width, height };
  if (natural !== undefined) {
    const aspect = natural.width / natural.height;
    if (width !== undefined) return { width, height: width / aspect };
    if (height !== undefined) return { width: height * aspect, height };
  }
  // A fit mode without a box means: take the box the parent gives.
  if (props.fitMode !== undefined) return { width: '100%', height: '100%' };
  return { width: natural?.width, height: natural?.height };
}

function objectFit(name: string, props: ZorImageProps, box: Box): string {
  switch (props.fitMode) {
    case 'fill':
      return 'fill';
    case 'fitHeight': {
      // Height always matches; a box narrower than the picture crops its sides.
      const natural = imageNaturalSizes[name];
      if (natural === undefined || typeof box.width !== 'number' || typeof box.height !== 'number')
        return 'contain';
      return box.width / box.height < natural.width / natural.height ? 'cover' : 'contain';
    }
    case undefined:
      return 'scale-down';
  }
}

/** Keeps showing the previous file until the new one has loaded, so it never flashes empty. */
function useSettledSource(src: string): string {
  const [shown, setShown] = useState(src);
  useEffect(() => {
    if (shown === src) return;
    let live = true;
    const settle = (): void => {
      if (live) setShown(src);
    };
    const loader = new Image();
    // A missing file still replaces the old picture: the theme must not stay wrong.
    loader.onload = settle;
    loader.onerror = settle;
    loader.src = src;
    return () => {
      live = false;
      loader.onload = null;
      loader.onerror = null;
    };
    // `shown` only decides whether a load is needed; it must not restart one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src]);
  return shown;
}

function ZorImage(props: ZorImageProps): JSX.Element {
  const shown = useSettledSource(props.src);
  const box = boxOf(props.name, props);
  return (
    <img
      src={shown}
      // The density descriptor makes the intrinsic size logical, so a box larger than the
      // picture ("scale-down", the default fit) shows it at its own size, centred.
      srcSet={`${shown} ${imageScale}x`}
      alt={props.alt ?? ''}
      draggable={false}
      style={{
        display: 'block',
        flexShrink: 0,
        width: box.width,
        height: box.height,
        objectFit: objectFit(props.name, props, box),
      }}
    />
  );
}
