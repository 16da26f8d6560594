// Pictures of known content for the share checks: what the module sends is fixed, so its size
// and checksum are known before the host answers.
import { pictureBytes } from '../bridge/picture-bytes';
import { crc32Hex } from './crc32';

export type TestPicture = {
  readonly image: ImageData;
  readonly width: number;
  readonly height: number;
  /** The bytes as the module sends them (premultiplied). */
  readonly byteLength: number;
  readonly crc32: string;
};

/** Colour bars over a gradient, with a half-transparent band so premultiplying matters. */
function testPattern(width: number, height: number): TestPicture {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const bar = Math.floor((x * 8) / width);
      data[at] = bar & 1 ? 255 : (x * 255) / width;
      data[at + 1] = bar & 2 ? 255 : (y * 255) / height;
      data[at + 2] = bar & 4 ? 255 : ((x + y) * 7) & 0xff;
      data[at + 3] = y < height / 4 ? 128 : 255;
    }
  }
  const image = new ImageData(data, width, height);
  const { bytes } = pictureBytes(image);
  if (bytes === null) throw new Error('the test pattern has no pixels');
  return { image, width, height, byteLength: bytes.byteLength, crc32: crc32Hex(bytes) };
}

/** 64 × 48: small enough for any bridge. */
export const smallPicture = (): TestPicture => testPattern(64, 48);
/** 1024 × 768 × 4 bytes = 3 MB. */
export const largePicture = (): TestPicture => testPattern(1024, 768);
