// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { imagesPlugin } from './vite-images-plugin';

/**
 * The real source images, not a fixture, so the test covers whatever PNGs the directory holds when
 * it runs.
 */
const images = join(import.meta.dirname, '../src/assets/images');
let root = '';

// The path stays empty until mkdtemp has succeeded, so a failed setup leaves nothing to remove.
afterAll(async () => {
  if (root !== '') await rm(root, { recursive: true, force: true });
});

describe('imagesPlugin', () => {
  it('ships every PNG as assets/images/<name>.png, byte for byte, neither hashed nor inlined', async () => {
    root = await mkdtemp(join(tmpdir(), 'zor-images-'));
    await writeFile(
      join(root, 'index.html'),
      '<!doctype html><script type="module" src="./m.js"></script>',
    );
    // The script refers to no image, so the pictures found in dist come from the plugin alone.
    await writeFile(join(root, 'm.js'), 'document.title = "x";');
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      base: './',
      plugins: [imagesPlugin(images)],
      build: { outDir: join(root, 'dist') },
    });
    // Only the source list is filtered: an extra or hashed file in dist breaks the equality. Both
    // are sorted because readdir promises no order.
    const sources = (await readdir(images)).filter((f) => f.endsWith('.png')).sort();
    const shipped = (await readdir(join(root, 'dist/assets/images'))).sort();
    expect(shipped).toEqual(sources);
    for (const name of sources) {
      const [a, b] = await Promise.all([
        readFile(join(images, name)),
        readFile(join(root, 'dist/assets/images', name)),
      ]);
      expect(b.equals(a), name).toBe(true);
    }
  });
});
