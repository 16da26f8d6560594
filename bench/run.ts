// Runs every bench/*.bench.ts in name order; each prints its own table.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

type Bench = { run?: () => Promise<void> };

const dir = dirname(fileURLToPath(import.meta.url));
/**
 * Optional part of a file name: "share" picks both share.bench.ts and share-webkit.bench.ts.
 */
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (only === undefined || f.includes(only)))
  .sort();

if (files.length === 0) {
  console.error(
    only === undefined ? 'No benchmarks in bench/.' : `No benchmark matches "${only}".`,
  );
  process.exitCode = 1;
}

for (const file of files) {
  console.log(`\n== ${file}`);
  const bench = (await import(pathToFileURL(join(dir, file)).href)) as Bench;
  // A file without run() marks the whole run as failed but lets the later ones go on; an error
  // thrown inside run() stops the loop.
  if (typeof bench.run !== 'function') {
    console.error(`${file} does not export run()`);
    process.exitCode = 1;
    continue;
  }
  await bench.run();
}
