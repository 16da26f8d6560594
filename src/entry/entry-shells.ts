// Which shell each entry point starts: the one table read by the module (run-entry.ts), the
// build (the shell chunks loaded beside the entry script) and the bundle-size benchmark. Plain
// data, so the build configuration can read it.

export type ShellName = 'SellingListApp' | 'FilingListApp' | 'BaseApp';

export type EntryShell = {
  readonly shell: ShellName;
  /** The shell's source file from the project root (it exports the component `shell`). */
  readonly file: string;
  /** Waits for the host's server addresses before the shell starts. */
  readonly handshake: boolean;
  /** A product screen: its start-up JavaScript has a budget. */
  readonly product: boolean;
};

export const entryShells = {
  main: {
    shell: 'SellingListApp',
    file: 'src/entry/selling-list-app.tsx',
    handshake: false,
    product: true,
  },
  hkSellingModule: {
    shell: 'SellingListApp',
    file: 'src/entry/selling-list-app.tsx',
    handshake: true,
    product: true,
  },
  domesticFiling: {
    shell: 'FilingListApp',
    file: 'src/entry/filing-list-app.tsx',
    handshake: true,
    product: true,
  },
  testPage: { shell: 'BaseApp', file: 'src/entry/base-app.tsx', handshake: false, product: false },
} as const satisfies Record<string, EntryShell>;

export type EntryName = keyof typeof entryShells;

/** The host-check page: started by main.tsx beside the entry points, a tool, not a product. */
export const hostCheckFile = 'src/host-check/run-host-check.tsx';
