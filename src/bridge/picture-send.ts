// A picture made ready for the host in slices, loaded with the picture code on the first share
// (start-up needs none of it).
import { encodeBytesAhead } from './base64-ahead';
import { hostLink } from './host-link';
import { premultiplyInPlace, type PictureBytes } from './picture-bytes';

/** Lets other work run; called between slices of a long conversion. */
export type Pause = () => Promise<void>;

const kSlicePixels = 1 << 16;

/**
 * `pictureBytes` of an ImageData in slices with `pause` between them. The image's own pixels
 * are premultiplied in place and become the bytes: the image is the caller's to give away.
 */
export async function pictureBytesInSlices(image: ImageData, pause: Pause): Promise<PictureBytes> {
  const { width, height } = image;
  if (width === 0 || height === 0) return { bytes: null, width, height };
  const bytes = new Uint8Array(image.data.buffer, image.data.byteOffset, image.data.byteLength);
  for (let first = 0; first < width * height; first += kSlicePixels) {
    premultiplyInPlace(bytes, first, Math.min(width * height, first + kSlicePixels));
    await pause();
  }
  return { bytes, width, height };
}

/**
 * The picture's bytes made ready for the host in slices, `pause` between them, so a large
 * picture never holds the page for long: premultiplied, and readied for the transport the
 * next send takes (text transports encode them). The image's pixels become the bytes.
 */
export async function preparePicture(image: ImageData, pause: Pause): Promise<PictureBytes> {
  const picture = await pictureBytesInSlices(image, pause);
  // The native hosts' transports carry text: the bytes go as base64, made here ahead.
  const name = hostLink().transport()?.name;
  if (picture.bytes !== null && (name === 'ios' || name === 'android')) {
    await encodeBytesAhead(picture.bytes, pause);
  }
  return picture;
}
