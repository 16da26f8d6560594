// The report's JSON text drawn as a picture, for the host's share call, which takes pictures.
const fontPx = 12;
const linePx = 15;
const widthPx = 720;
const marginPx = 12;

/** Wraps each line at the characters that fit; a canvas white on black keeps it legible. */
export function reportPicture(doc: Document, text: string): HTMLCanvasElement | undefined {
  const canvas = doc.createElement('canvas');
  const context = canvas.getContext('2d');
  if (context === null) return undefined;
  const font = `${fontPx}px ui-monospace, Menlo, monospace`;
  context.font = font;
  const room = widthPx - 2 * marginPx;
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    let rest = line;
    while (context.measureText(rest).width > room) {
      let cut = Math.max(1, Math.floor((rest.length * room) / context.measureText(rest).width));
      while (cut > 1 && context.measureText(rest.slice(0, cut)).width > room) cut--;
      lines.push(rest.slice(0, cut));
      rest = `  ${rest.slice(cut)}`;
    }
    lines.push(rest);
  }
  canvas.width = widthPx;
  canvas.height = lines.length * linePx + 2 * marginPx;
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#000000';
  context.font = font;
  context.textBaseline = 'top';
  lines.forEach((line, i) => context.fillText(line, marginPx, marginPx + i * linePx));
  return canvas;
}
