// Gzip size of the JavaScript each entry point loads before its first frame: the page's own
// chunk with everything it imports statically, plus the entry's shell chunk and its static
// imports. The product entry points have a budget of 50 KB.
import { build, type Rollup } from 'vite';
import {
  kStartUpBudgetBytes as kBudgetBytes,
  startUpSizes,
} from '../scripts/vite-start-up-budget-plugin.ts';
import { entryShells, hostCheckFile } from '../src/entry/entry-shells';

/** The shell each entry point starts; the products have the budget. */
const entries: readonly { name: string; shell: string; budget: boolean }[] = [
  ...Object.entries(entryShells).map(([name, entry]) => ({
    name,
    shell: entry.file,
    budget: entry.product,
  })),
  { name: 'hostCheck', shell: hostCheckFile, budget: false },
];

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export async function run(): Promise<void> {
  // The same measure the build's budget check takes, on the same chunks.
  const built = await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { write: false },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Rollup.RollupOutput[];
  const bundle = Object.fromEntries(
    outputs.flatMap((o) => o.output).map((file) => [file.fileName, file]),
  );
  const shells = Object.fromEntries(entries.map((e) => [e.name, e.shell]));
  const sizes = startUpSizes(bundle as Parameters<typeof startUpSizes>[0], shells);

  const rows = entries.map((entry, i) => {
    const size = sizes[i];
    if (size === undefined) throw new Error(`no size for ${entry.name}`);
    const bytes = size.gzipBytes;
    return {
      entry: entry.name,
      chunks: size.files.length,
      gzip: kb(bytes),
      budget: entry.budget ? kb(kBudgetBytes) : '—',
      verdict: entry.budget ? (bytes <= kBudgetBytes ? 'within' : 'OVER') : '—',
      bytes,
      overBudget: entry.budget && bytes > kBudgetBytes,
    };
  });
  console.table(rows.map(({ bytes: _b, overBudget: _o, ...shown }) => shown));
  if (rows.some((r) => r.overBudget)) process.exitCode = 1;
}
