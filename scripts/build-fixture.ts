// A throwaway project for the build plugins' tests: an index.html that loads ./main.js, and the
// given files beside it, in a new temporary folder.
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const fixtureHtml =
  '<!doctype html><html><head><meta charset="UTF-8" /><title></title>' +
  '<script type="module" src="./main.js"></script></head><body></body></html>';

/** Writes `files` (name → text) and the page; returns the folder. */
export async function writeFixture(prefix: string, files: Record<string, string>): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), prefix));
  for (const [name, text] of Object.entries({ 'index.html': fixtureHtml, ...files })) {
    await writeFile(join(root, name), text);
  }
  return root;
}
