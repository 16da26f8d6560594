// Drawing sources of the packaged images. scripts/render-images.ts renders each one at 3x
// to ../<file>.png; sizes here are logical pixels. Themed pictures are drawn once with a
// palette: `light` for the white background, `deep` for the dark one (#141a26).

export type Look = 'light' | 'deep';

type Palette = {
  /** Icon strokes. */
  readonly ink: string;
  /** Inactive parts (sort triangles). */
  readonly muted: string;
  /** Illustration outlines, fills and details. */
  readonly line: string;
  readonly fill: string;
  readonly soft: string;
  /** Clear button: disc and cross. */
  readonly disc: string;
  readonly cross: string;
};

const palettes: Readonly<Record<Look, Palette>> = {
  light: {
    ink: '#333333',
    muted: '#C5C9D1',
    line: '#A9AEB8',
    fill: '#F3F5F8',
    soft: '#DCE0E6',
    disc: '#B4B8C0',
    cross: '#FFFFFF',
  },
  deep: {
    ink: '#CCCCCC',
    muted: '#4C5363',
    line: '#6F7788',
    fill: '#1E2535',
    soft: '#343C4E',
    disc: '#666B74',
    cross: '#141A26',
  },
};

/** Highlight of the sort triangles and accents of the pictures: the module's blue. */
const accent = '#308FFF';
/** Untinted images sit on both backgrounds: a neutral mid grey. */
const neutral = '#999999';

export type Artwork = {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** True when the image has a "_deep" twin. */
  readonly themed: boolean;
  readonly body: (p: Palette) => string;
};

const stroke = (colour: string, width: number): string =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

function sortTriangles(up: string, down: string): string {
  return (
    `<path d="M7.5 2.6 L11 6.6 H4 Z" fill="${up}" stroke="${up}" stroke-width="0.8" stroke-linejoin="round"/>` +
    `<path d="M4 8.4 H11 L7.5 12.4 Z" fill="${down}" stroke="${down}" stroke-width="0.8" stroke-linejoin="round"/>`
  );
}

/** Eight dots on a ring, two bright heads opposite each other; `step` turns it by 45°. */
function spinnerFrame(step: number): string {
  const opacities = [1, 0.75, 0.5, 0.3, 1, 0.75, 0.5, 0.3];
  let dots = '';
  for (let i = 0; i < 8; i++) {
    const angle = ((i + step) * Math.PI) / 4 - Math.PI / 2;
    const x = (10 + 6.5 * Math.cos(angle)).toFixed(3);
    const y = (10 + 6.5 * Math.sin(angle)).toFixed(3);
    const r = i % 4 === 0 ? 2 : 1.7 - (i % 4) * 0.2;
    dots += `<circle cx="${x}" cy="${y}" r="${r.toFixed(2)}" fill="${neutral}" opacity="${opacities[i]}"/>`;
  }
  return dots;
}

export const artworks: readonly Artwork[] = [
  {
    name: 'icon_back',
    width: 24,
    height: 24,
    themed: true,
    body: (p) => `<path d="M15 4.5 L7.5 12 L15 19.5" ${stroke(p.ink, 2)}/>`,
  },
  {
    name: 'icon_share',
    width: 24,
    height: 24,
    themed: true,
    body: (p) =>
      `<path d="M8.5 9.5 H7 A2 2 0 0 0 5 11.5 V18.5 A2 2 0 0 0 7 20.5 H17 A2 2 0 0 0 19 18.5 V11.5 A2 2 0 0 0 17 9.5 H15.5" ${stroke(p.ink, 1.7)}/>` +
      `<path d="M12 14.5 V3.5 M8.5 7 L12 3.5 L15.5 7" ${stroke(p.ink, 1.7)}/>`,
  },
  {
    name: 'icon_explain',
    width: 24,
    height: 24,
    themed: true,
    body: (p) =>
      `<circle cx="12" cy="12" r="8.5" ${stroke(p.ink, 1.7)}/>` +
      `<path d="M9.6 9.6 A2.5 2.5 0 1 1 13.2 11.8 C12.4 12.2 12 12.8 12 13.6 V14" ${stroke(p.ink, 1.7)}/>` +
      `<circle cx="12" cy="16.9" r="1.1" fill="${p.ink}"/>`,
  },
  {
    name: 'icon_down_arrow',
    width: 16,
    height: 16,
    themed: true,
    body: (p) => `<path d="M4 6 L8 10 L12 6" ${stroke(p.ink, 1.5)}/>`,
  },
  {
    name: 'icon_search',
    width: 16,
    height: 16,
    themed: true,
    body: (p) =>
      `<circle cx="7.2" cy="7.2" r="4.9" ${stroke(p.ink, 1.5)}/>` +
      `<path d="M10.8 10.8 L14 14" ${stroke(p.ink, 1.5)}/>`,
  },
  {
    name: 'icon_clear',
    width: 16,
    height: 16,
    themed: true,
    body: (p) =>
      `<circle cx="8" cy="8" r="7" fill="${p.disc}"/>` +
      `<path d="M5.6 5.6 L10.4 10.4 M10.4 5.6 L5.6 10.4" ${stroke(p.cross, 1.4)}/>`,
  },
  {
    name: 'icon_same',
    width: 15,
    height: 15,
    themed: true,
    body: (p) => sortTriangles(p.muted, p.muted),
  },
  {
    name: 'icon_ascend',
    width: 15,
    height: 15,
    themed: true,
    body: (p) => sortTriangles(accent, p.muted),
  },
  {
    name: 'icon_descend',
    width: 15,
    height: 15,
    themed: true,
    body: (p) => sortTriangles(p.muted, accent),
  },
  {
    // An open, empty tray with a blank sheet lifting out of it.
    name: 'empty_no_data',
    width: 120,
    height: 100,
    themed: true,
    body: (p) =>
      `<ellipse cx="60" cy="88" rx="40" ry="5" fill="${p.soft}"/>` +
      `<rect x="38" y="14" width="44" height="52" rx="4" fill="${p.fill}" stroke="${p.line}" stroke-width="2"/>` +
      `<path d="M46 26 H74 M46 34 H70 M46 42 H64" ${stroke(p.soft, 3)}/>` +
      `<path d="M22 56 L34 44 H86 L98 56 V78 A4 4 0 0 1 94 82 H26 A4 4 0 0 1 22 78 Z" fill="${p.fill}" stroke="${p.line}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M22 56 H46 A14 6 0 0 0 74 56 H98" ${stroke(p.line, 2)}/>` +
      `<circle cx="95" cy="22" r="3" fill="none" stroke="${accent}" stroke-width="1.6"/>` +
      `<path d="M24 20 V28 M20 24 H28" ${stroke(accent, 1.6)}/>` +
      `<circle cx="103" cy="38" r="1.6" fill="${p.line}"/>`,
  },
  {
    // A cloud whose connection broke: a zig-zag crack and a warning mark.
    name: 'empty_load_error',
    width: 120,
    height: 100,
    themed: true,
    body: (p) =>
      `<ellipse cx="60" cy="88" rx="40" ry="5" fill="${p.soft}"/>` +
      `<path d="M34 70 A16 16 0 0 1 33 38 A22 22 0 0 1 75 30 A18 18 0 0 1 88 70 Z" fill="${p.fill}" stroke="${p.line}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M58 40 L52 52 H62 L55 64" ${stroke(p.line, 2.4)}/>` +
      `<circle cx="88" cy="66" r="12" fill="${accent}"/>` +
      `<path d="M88 59.5 V67.5" ${stroke('#FFFFFF', 2.6)}/>` +
      `<circle cx="88" cy="72.2" r="1.5" fill="#FFFFFF"/>` +
      `<path d="M20 24 V30 M17 27 H23" ${stroke(p.line, 1.6)}/>` +
      `<circle cx="100" cy="24" r="2.5" fill="none" stroke="${accent}" stroke-width="1.5"/>`,
  },
  {
    // A ring with a gap; the overlay turns it.
    name: 'icon_loading',
    width: 24,
    height: 24,
    themed: false,
    body: () =>
      `<circle cx="12" cy="12" r="9" fill="none" stroke="${accent}" stroke-opacity="0.22" stroke-width="2.5"/>` +
      `<path d="M12 3 A9 9 0 1 1 3 12" ${stroke(accent, 2.5)}/>`,
  },
  {
    name: 'pullRefresh_normal',
    width: 20,
    height: 20,
    themed: false,
    body: () => `<path d="M10 3.5 V16 M5 11 L10 16 L15 11" ${stroke(neutral, 1.8)}/>`,
  },
  ...[0, 1, 2, 3].map((step): Artwork => ({
    name: `pullDownLoad0${step + 1}`,
    width: 20,
    height: 20,
    themed: false,
    body: () => spinnerFrame(step),
  })),
];

/** One file to write: its base name (with "_deep" for the dark twin) and its SVG text. */
export type ImageFile = {
  readonly fileName: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
};

export function imageFiles(): ImageFile[] {
  const files: ImageFile[] = [];
  for (const art of artworks) {
    const looks: Look[] = art.themed ? ['light', 'deep'] : ['light'];
    for (const look of looks) {
      files.push({
        fileName: look === 'deep' ? `${art.name}_deep` : art.name,
        width: art.width,
        height: art.height,
        svg:
          `<svg xmlns="http://www.w3.org/2000/svg" width="${art.width}" height="${art.height}" ` +
          `viewBox="0 0 ${art.width} ${art.height}">${art.body(palettes[look])}</svg>`,
      });
    }
  }
  return files;
}
