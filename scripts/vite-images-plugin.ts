// The packaged images keep their file names: the host and the pages address them as
// assets/images/<name>.png, so they are neither inlined nor hashed. In development they are
// served from src/assets/images; a build copies them to dist/assets/images.
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';

// Any page directory may resolve the relative address (the module page, the picture sheet).
const imagePath = /\/assets\/images\/([A-Za-z0-9_]+\.png)$/;

async function pngNames(dir: string): Promise<string[]> {
  return (await readdir(dir)).filter((name) => name.endsWith('.png')).sort();
}

export function imagesPlugin(dir: string): Plugin {
  return {
    name: 'zor-images',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const match = imagePath.exec((req.url ?? '').split('?')[0] ?? '');
        const file = match?.[1];
        if (file === undefined) return next();
        // The name pattern has no separators, so the file always lies inside `dir`.
        readFile(join(dir, file)).then(
          (bytes) => {
            res.setHeader('Content-Type', 'image/png');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(bytes);
          },
          () => {
            // A missing picture must show as missing, not as some fallback page.
            res.statusCode = 404;
            res.end();
          },
        );
      });
    },
    async generateBundle() {
      for (const name of await pngNames(dir)) {
        this.emitFile({
          type: 'asset',
          fileName: `assets/images/${name}`,
          source: await readFile(join(dir, name)),
        });
      }
    },
  };
}
