// The names the host starts the module by: part of its contract, read by the build's packer too.
export const entryNames = ['main', 'hkSellingModule', 'domesticFiling', 'testPage'] as const;
export type EntryName = (typeof entryNames)[number];

export function isEntryName(name: string): name is EntryName {
  return (entryNames as readonly string[]).includes(name);
}
