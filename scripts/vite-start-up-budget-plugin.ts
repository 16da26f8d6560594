// The JavaScript an entry point loads before its first frame — the page's entry chunk and the
// entry's shell chunk, each with everything it imports statically — has a gzip budget. A build
// whose product entry goes over it stops, naming the entry and its size.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { shellFiles, type Bundle } from './vite-shell-preload-plugin.ts';

export const kStartUpBudgetBytes = 50 * 1024;

export interface StartUpSize {
  readonly entry: string;
  readonly files: readonly string[];
  readonly gzipBytes: number;
}

type CodeChunk = {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly code: string;
};
type SizedBundle = Readonly<Record<string, CodeChunk | { readonly type: 'asset' }>>;

const chunksOf = (bundle: SizedBundle): CodeChunk[] =>
  Object.values(bundle).filter((c): c is CodeChunk => c.type === 'chunk');

/** The page's entry chunks and the chunks they import statically. */
function entryFiles(bundle: SizedBundle): Set<string> {
  const files = new Set<string>();
  const visit = (chunk: CodeChunk): void => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  for (const chunk of chunksOf(bundle)) if (chunk.isEntry) visit(chunk);
  return files;
}

/** `shells`: entry name → the shell module it starts (a path ending). */
export function startUpSizes(
  bundle: SizedBundle,
  shells: Readonly<Record<string, string>>,
): StartUpSize[] {
  const gzipBytes = new Map<string, number>();
  const sizeOf = (file: string): number => {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk') return 0;
    let bytes = gzipBytes.get(file);
    if (bytes === undefined) {
      bytes = gzipSync(chunk.code).length;
      gzipBytes.set(file, bytes);
    }
    return bytes;
  };
  const page = entryFiles(bundle);
  return Object.entries(shells).map(([entry, shell]) => {
    const shellJs = shellFiles(bundle as unknown as Bundle, shell).filter((f) => f.endsWith('.js'));
    const files = [...new Set([...page, ...shellJs])];
    return { entry, files, gzipBytes: files.reduce((sum, f) => sum + sizeOf(f), 0) };
  });
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

function overBudgetMessage(size: StartUpSize, budgetBytes: number): string {
  return (
    `Start-up JavaScript of ${size.entry} is ${kb(size.gzipBytes)} gzip (${size.gzipBytes} bytes), ` +
    `over its budget of ${kb(budgetBytes)} (${budgetBytes} bytes) by ` +
    `${size.gzipBytes - budgetBytes} bytes: ${size.files.join(', ')}`
  );
}

/** `shells`: each product entry → its shell; every one of them must stay within the budget. */
export function startUpBudgetPlugin(
  shells: Readonly<Record<string, string>>,
  budgetBytes = kStartUpBudgetBytes,
): Plugin {
  return {
    name: 'zor-start-up-budget',
    apply: 'build',
    generateBundle: {
      // Last: the chunks as they are written.
      order: 'post',
      handler(_options, bundle) {
        const over = startUpSizes(bundle as unknown as SizedBundle, shells).filter(
          (size) => size.gzipBytes > budgetBytes,
        );
        if (over.length > 0) {
          this.error(over.map((size) => overBudgetMessage(size, budgetBytes)).join('\n'));
        }
      },
    },
  };
}
