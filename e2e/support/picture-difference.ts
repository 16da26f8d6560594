// How far a shared picture is from a screenshot of the same region, worked out in the simulator
// page (which holds the picture) by its own canvas.
import type { HostSimApi } from '../../dev/host/host-sim-api';
import type { Region } from './pixels';

export type Difference = {
  /** Pixels compared (the phone frame's rounded corners are not). */
  compared: number;
  /** Pixels without a close colour near them in the other image. */
  differing: number;
  /** Pixels of the same colour at the same place. */
  exact: number;
};

/** Run in the simulator page: picture `index` against a PNG screenshot (base64). */
export const pictureDifference = async ({
  index,
  screenshot,
  region,
}: {
  index: number;
  screenshot: string;
  region?: Region | undefined;
}): Promise<Difference> => {
  const sim = (window as Window & { hostSim?: HostSimApi }).hostSim;
  const picture = sim?.pictureDataUrl(index);
  if (picture === undefined) throw new Error('no picture');
  const pixels = async (src: string) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('no canvas');
    ctx.drawImage(img, 0, 0);
    return ctx.getImageData(0, 0, canvas.width, canvas.height);
  };
  const a = await pixels(picture);
  const b = await pixels(`data:image/png;base64,${screenshot}`);
  if (a.width !== b.width || a.height !== b.height) {
    throw new Error(`sizes differ: ${a.width}×${a.height} and ${b.width}×${b.height}`);
  }
  // Text may be drawn up to two logical pixels off, and edges of text and icons blend a
  // little differently: a pixel agrees when the other image has a close colour within that
  // distance. Everything else must be the same.
  const reach = 2 * Math.ceil(devicePixelRatio);
  const close = (p: ImageData, i: number, q: ImageData, j: number): boolean =>
    Math.abs((p.data[i] ?? 0) - (q.data[j] ?? 0)) <= 40 &&
    Math.abs((p.data[i + 1] ?? 0) - (q.data[j + 1] ?? 0)) <= 40 &&
    Math.abs((p.data[i + 2] ?? 0) - (q.data[j + 2] ?? 0)) <= 40;
  const agrees = (p: ImageData, q: ImageData, x: number, y: number): boolean => {
    const i = (y * p.width + x) * 4;
    for (let dy = -reach; dy <= reach; dy++) {
      for (let dx = -reach; dx <= reach; dx++) {
        const qx = x + dx;
        const qy = y + dy;
        if (qx < 0 || qy < 0 || qx >= q.width || qy >= q.height) continue;
        if (close(p, i, q, (qy * q.width + qx) * 4)) return true;
      }
    }
    return false;
  };
  // The simulator's phone frame rounds the screen's corners; the module draws none.
  const corner = 30 * devicePixelRatio;
  const inCorner = (x: number, y: number): boolean =>
    (x < corner || x >= a.width - corner) && (y < corner || y >= a.height - corner);
  // Only the region asked for (logical pixels), or everything.
  const r = devicePixelRatio;
  const [x0, y0, x1, y1] = region
    ? [region.x * r, region.y * r, (region.x + region.width) * r, (region.y + region.height) * r]
    : [0, 0, a.width, a.height];
  let differing = 0;
  let exact = 0;
  let compared = 0;
  for (let y = Math.floor(y0); y < Math.min(a.height, Math.ceil(y1)); y++) {
    for (let x = Math.floor(x0); x < Math.min(a.width, Math.ceil(x1)); x++) {
      if (inCorner(x, y)) continue;
      compared++;
      const i = (y * a.width + x) * 4;
      if (close(a, i, b, i)) exact++;
      if (!agrees(a, b, x, y) || !agrees(b, a, x, y)) differing++;
    }
  }
  return { compared, differing, exact };
};
