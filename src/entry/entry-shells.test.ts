import { describe, expect, it } from 'vitest';
import { entryShells, hostCheckFile } from './entry-shells';

// The build and the benchmark find a shell by its file, the module starts it by its name: both
// must name the same module.
describe('entryShells', () => {
  it.each(Object.entries(entryShells))('%s: %o', async (_, entry) => {
    const module = (await import(`../../${entry.file}`)) as Record<string, unknown>;
    expect(module[entry.shell]).toBeTypeOf('function');
  });

  it('names the host-check page by a file that starts it', async () => {
    const module = (await import(`../../${hostCheckFile}`)) as Record<string, unknown>;
    expect(module['runHostCheck']).toBeTypeOf('function');
  });
});
