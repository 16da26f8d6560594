// Every packaged image on the light and on the dark page background, at its logical size
// and enlarged three times (its real pixels), each with its file name.
import { render } from 'preact';
import { imageFiles, type ImageFile } from '../../src/assets/images/src/artwork';
import { imageUrl } from '../../src/theme/zor-image';

/**
 * The deep flag is compared with each file's own kind to mark files of the other theme. The
 * background colour doubles as the section's key, so it must differ between entries.
 */
const backgrounds = [
  { title: 'Light background (#FFFFFF)', background: '#FFFFFF', text: '#333333', deep: false },
  { title: 'Dark background (#141a26)', background: '#141a26', text: '#CCCCCC', deep: true },
] as const;

// Themed files are meant for one background; the others are shown there for comparison.
const isDeepFile = (file: ImageFile): boolean => file.fileName.endsWith('_deep');
/**
 * Themed means either half of a pair: x_deep itself, or x when x_deep is in the list. A file
 * without such a partner belongs to both backgrounds.
 */
const isThemed = (file: ImageFile, all: readonly ImageFile[]): boolean =>
  isDeepFile(file) || all.some((f) => f.fileName === `${file.fileName}_deep`);

/**
 * Files up to 24 wide get a second, tripled image: 24 is drawn at 72, while 25 has none. The copy
 * has an empty alt and no data-file, so the file is announced once and a lookup by data-file finds
 * one image per cell.
 */
function Cell({ file, text, offTheme }: { file: ImageFile; text: string; offTheme: boolean }) {
  const src = imageUrl(file.fileName);
  return (
    <figure
      style={{
        margin: 0,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        width: 150,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 60 }}>
        <img
          src={src}
          alt={file.fileName}
          data-file={`${file.fileName}.png`}
          width={file.width}
          height={file.height}
        />
        {file.width <= 24 && (
          <img src={src} alt="" width={file.width * 3} height={file.height * 3} />
        )}
      </div>
      <figcaption style={{ color: text, font: '11px/1.3 monospace', textAlign: 'center' }}>
        {file.fileName}.png
        <br />
        {file.width}×{file.height}
        {offTheme && ' · other theme'}
      </figcaption>
    </figure>
  );
}

function PictureSheet() {
  // The full list is also what isThemed searches for partners. On the light section x_deep is
  // themed and its kind differs from deep: false, so it is marked "other theme"; on the dark one x
  // is marked instead.
  const files = imageFiles();
  return (
    <main style={{ fontFamily: 'sans-serif' }}>
      {backgrounds.map((b) => (
        <section key={b.background} style={{ background: b.background, padding: 12 }}>
          <h2 style={{ color: b.text, margin: '0 0 8px', fontSize: 16 }}>
            {b.title} · {files.length} files
          </h2>
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {files.map((file) => (
              <Cell
                key={file.fileName}
                file={file}
                text={b.text}
                offTheme={isThemed(file, files) && isDeepFile(file) !== b.deep}
              />
            ))}
          </div>
        </section>
      ))}
    </main>
  );
}

const root = document.getElementById('sheet');
// Without a sheet element in the page, nothing is rendered and no error is raised.
if (root) render(<PictureSheet />, root);
