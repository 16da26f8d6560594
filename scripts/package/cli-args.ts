// The few options of the package commands: `--name value` pairs and plain arguments.
export type CliArgs = {
  readonly options: ReadonlyMap<string, string>;
  readonly plain: readonly string[];
};

export function parseCliArgs(argv: readonly string[], known: readonly string[]): CliArgs | string {
  const options = new Map<string, string>();
  const plain: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    if (!arg.startsWith('--')) {
      plain.push(arg);
      continue;
    }
    const name = arg.slice(2);
    const value = argv[i + 1];
    if (!known.includes(name)) return `unknown option ${arg}`;
    if (value === undefined || value.startsWith('--')) return `${arg} needs a value`;
    options.set(name, value);
    i++;
  }
  return { options, plain };
}
