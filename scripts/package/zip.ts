// Packages are plain zip archives (fflate). Entries carry a fixed date, so the same files
// always give the same bytes; pictures are stored, everything else deflated.
import { unzipSync, zipSync, type Zippable } from 'fflate';

export type PackageFiles = ReadonlyMap<string, Uint8Array>;
export type ReadZip = { ok: true; files: PackageFiles } | { ok: false; error: string };

const fixedDate = new Date(Date.UTC(2000, 0, 1));
const stored = /\.(png|jpe?g|gif|webp|woff2?)$/i;

export function writeZip(files: PackageFiles): Uint8Array {
  const entries: Zippable = {};
  for (const path of [...files.keys()].sort()) {
    const data = files.get(path) as Uint8Array;
    entries[path] = [data, { level: stored.test(path) ? 0 : 9, mtime: fixedDate }];
  }
  return zipSync(entries);
}

/** Every entry by name; an archive that names one entry twice is refused (which would win?). */
export function readZip(bytes: Uint8Array): ReadZip {
  const names: string[] = [];
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes, {
      filter: (file) => {
        names.push(file.name);
        return true;
      },
    });
  } catch (err) {
    return {
      ok: false,
      error: `not a readable zip archive (${err instanceof Error ? err.message : String(err)})`,
    };
  }
  const twice = names.find((name, i) => names.indexOf(name) !== i);
  if (twice !== undefined) return { ok: false, error: `${twice}: in the archive twice` };
  const files = new Map(Object.entries(entries));
  const lost = names.find((name) => !files.has(name));
  if (lost !== undefined)
    return { ok: false, error: `${lost}: not a file name a package can hold` };
  return { ok: true, files };
}
