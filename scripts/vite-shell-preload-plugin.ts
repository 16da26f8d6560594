// The shell of each entry point is its own chunk, imported only once the entry script has run.
// A build puts a small script into index.html that reads the entry name from the address and
// asks for that shell's chunks and stylesheets at once, so they load beside the entry script
// instead of after it. The shells' own import then finds them loaded.
import type { Plugin } from 'vite';

type OutputChunk = {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly isEntry: boolean;
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
};
export type Bundle = Readonly<Record<string, OutputChunk | { readonly type: 'asset' }>>;

/** The shell chunk's files and those it imports statically, the entry chunk left out. */
export function shellFiles(bundle: Bundle, shell: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const start = chunks.find((c) => c.facadeModuleId?.endsWith(shell) === true);
  if (start === undefined) throw new Error(`No chunk for the shell ${shell}`);
  const files = new Set<string>();
  const visit = (chunk: OutputChunk): void => {
    if (chunk.isEntry || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(start);
  return [...files];
}

/** The inline script: `files` maps an entry name to its files; unknown names load nothing. */
function preloadScript(files: Readonly<Record<string, readonly string[]>>): string {
  return `(function () {
  var files = ${JSON.stringify(files)};
  var entry = new URLSearchParams(location.search).get('entry');
  if (entry === null) entry = 'main';
  var list = Object.prototype.hasOwnProperty.call(files, entry) ? files[entry] : [];
  var probe = document.createElement('link');
  var modules = probe.relList && probe.relList.supports && probe.relList.supports('modulepreload');
  for (var i = 0; i < list.length; i++) {
    var link = document.createElement('link');
    var css = /\\.css$/.test(list[i]);
    // Engines without modulepreload (WebKit before 17) fetch the script as a CORS preload,
    // which the module load then takes from the cache.
    link.rel = css || !modules ? 'preload' : 'modulepreload';
    if (css || !modules) link.setAttribute('as', css ? 'style' : 'script');
    link.crossOrigin = '';
    link.href = './' + list[i];
    document.head.appendChild(link);
  }
})();`;
}

/** `shells`: entry name → the shell module it starts (a path ending, as in src/entry). */
export function shellPreloadPlugin(shells: Readonly<Record<string, string>>): Plugin {
  return {
    name: 'zor-shell-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as unknown as Bundle | undefined;
        if (bundle === undefined) return html;
        const files = Object.fromEntries(
          Object.entries(shells).map(([entry, shell]) => [entry, shellFiles(bundle, shell)]),
        );
        // Above the stylesheet: an inline script waits for the stylesheets before it.
        const at = html.indexOf('<script type="module"');
        if (at < 0) throw new Error('index.html has no module script');
        return `${html.slice(0, at)}<script>${preloadScript(files)}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}
