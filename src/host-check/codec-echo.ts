// The round trip through the host's own codec: the host answers "hostCheckEcho" with its
// arguments as it decoded them, so bytes and texts cross the bridge both ways.
import { finding, type Finding } from './check-result';
import { typeName } from './value-type';

export const echoMethod = 'hostCheckEcho';

export type EchoPayload = { readonly bytes: Uint8Array; readonly texts: readonly string[] };

export function echoPayload(): EchoPayload {
  const bytes = new Uint8Array(256);
  for (let i = 0; i < 256; i++) bytes[i] = i;
  return {
    bytes,
    texts: [
      '騰訊控股 腾讯控股 Ünïcödé',
      'emoji 📈🇭🇰 👩‍💻',
      'quotes " \' \\ / </script> ${x}',
      'breaks \n \r \t \u2028 \u2029 end',
    ],
  };
}

const preview = (value: unknown): string => {
  if (value === undefined) return 'nothing';
  if (value instanceof Uint8Array) return `${value.byteLength} bytes`;
  if (typeof value === 'string') return JSON.stringify(value);
  return typeName(value);
};

/** Nothing when the echo came back whole; otherwise one finding per field that changed. */
export function echoDifferences(
  sent: EchoPayload,
  back: Readonly<Record<string, unknown>>,
): Finding[] {
  const out: Finding[] = [];
  const bytes = back['bytes'];
  const sameBytes =
    bytes instanceof Uint8Array &&
    bytes.byteLength === sent.bytes.byteLength &&
    bytes.every((b, i) => b === sent.bytes[i]);
  if (!sameBytes) {
    out.push(
      finding('echoDiffers', {
        field: 'bytes',
        expected: preview(sent.bytes),
        got: preview(bytes),
      }),
    );
  }
  const texts = back['texts'];
  sent.texts.forEach((text, i) => {
    const got: unknown = Array.isArray(texts) ? texts[i] : undefined;
    if (got !== text) {
      out.push(
        finding('echoDiffers', {
          field: `texts[${i}]`,
          expected: preview(text),
          got: preview(got),
        }),
      );
    }
  });
  return out;
}
