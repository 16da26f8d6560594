// Gzip size of the JavaScript each entry point loads before its first frame: the page's own
// chunk with everything it imports statically, plus the entry's shell chunk and its static
// imports. The product entry points have a budget of 50 KB.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { kStartUpBudgetBytes as kBudgetBytes } from '../scripts/vite-start-up-budget-plugin.ts';
import { entryShells, hostCheckFile } from '../src/entry/entry-shells';

type ManifestChunk = {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly isEntry?: boolean;
};
type Manifest = Readonly<Record<string, ManifestChunk>>;

/** The shell each entry point starts; the products have the budget. */
const entries: readonly { name: string; shell: string; budget: boolean }[] = [
  ...Object.entries(entryShells).map(([name, entry]) => ({
    name,
    shell: entry.file,
    budget: entry.product,
  })),
  { name: 'hostCheck', shell: hostCheckFile, budget: false },
];

/** A chunk and every chunk it imports statically, each once. */
function staticClosure(manifest: Manifest, key: string, into: Set<string>): void {
  const chunk = manifest[key];
  if (chunk === undefined) throw new Error(`no chunk for ${key} in the manifest`);
  if (into.has(chunk.file)) return;
  into.add(chunk.file);
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, into);
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-size-'));
  try {
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, manifest: 'manifest.json' },
    });
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) as Manifest;
    const gzipped = (file: string): number => gzipSync(readFileSync(join(outDir, file))).length;

    const rows = entries.map((entry) => {
      const files = new Set<string>();
      staticClosure(manifest, 'index.html', files);
      staticClosure(manifest, entry.shell, files);
      const js = [...files].filter((f) => f.endsWith('.js'));
      const bytes = js.reduce((sum, f) => sum + gzipped(f), 0);
      return {
        entry: entry.name,
        chunks: js.length,
        gzip: kb(bytes),
        budget: entry.budget ? kb(kBudgetBytes) : '—',
        verdict: entry.budget ? (bytes <= kBudgetBytes ? 'within' : 'OVER') : '—',
        bytes,
        overBudget: entry.budget && bytes > kBudgetBytes,
      };
    });
    console.table(rows.map(({ bytes: _b, overBudget: _o, ...shown }) => shown));
    if (rows.some((r) => r.overBudget)) process.exitCode = 1;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
