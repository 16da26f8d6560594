// The names the host starts the module by: part of its contract, read by the build's packer
// too. They are the keys of the entry → shell table.
import { entryShells, type EntryName } from './entry-shells.ts';

export type { EntryName } from './entry-shells.ts';

export const entryNames = Object.keys(entryShells) as readonly EntryName[];

export function isEntryName(name: string): name is EntryName {
  return (entryNames as readonly string[]).includes(name);
}
