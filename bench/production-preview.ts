// The production build served locally, for the benchmarks that run the module in Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { buildBundle } from './support/ref-build';

export type ProductionPreview = {
  /** The served address, ending in "/". */
  readonly base: string;
  close(): Promise<void>;
};

export async function startProductionPreview(name: string): Promise<ProductionPreview> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  await buildBundle(process.cwd(), outDir);
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  return {
    base: server.resolvedUrls?.local[0] ?? '',
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
