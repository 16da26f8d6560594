// What the build wraps around each dynamic import: the chunk's own imports and styles are
// fetched beside it, and the import waits for the styles so a view never draws unstyled.
// The bundler's stock helper does the same with more code (import maps, nonces, legacy
// builds, an error event) that this module does not use.

const scriptRel = ((): string => {
  const list = document.createElement('link').relList;
  return list?.supports?.('modulepreload') ? 'modulepreload' : 'preload';
})();

// Address → the style's load while under way; present and undefined once nothing is to wait for.
const seen: Record<string, Promise<void> | undefined> = {};

function isLinked(href: string, style: boolean): boolean {
  for (const link of Array.from(document.getElementsByTagName('link'))) {
    if (link.href === href && (!style || link.rel === 'stylesheet')) return true;
  }
  return false;
}

function fetchBeside(href: string): Promise<void> | undefined {
  const style = new URL(href).pathname.endsWith('.css');
  if (isLinked(href, style)) return undefined;
  const link = document.createElement('link');
  link.rel = style ? 'stylesheet' : scriptRel;
  if (!style) link.setAttribute('as', 'script');
  link.crossOrigin = '';
  link.href = href;
  document.head.appendChild(link);
  if (!style) return undefined;
  return new Promise((resolve, reject) => {
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => {
      // Gone, so the next import of the chunk asks for the style again.
      link.remove();
      reject(new Error(`Unable to preload CSS for ${href}`));
    });
  });
}

function fetchOnce(href: string): Promise<void> | undefined {
  if (href in seen) return seen[href];
  const load = fetchBeside(href);
  seen[href] = load?.then(
    () => {
      seen[href] = undefined;
    },
    (error: unknown) => {
      delete seen[href];
      throw error;
    },
  );
  return seen[href];
}

export function __vitePreload<T>(
  importer: () => Promise<T>,
  deps: readonly string[] | undefined,
  importerUrl: string,
): Promise<T> {
  const waits = (deps ?? []).map((dep) => fetchOnce(new URL(dep, importerUrl).href));
  return Promise.all(waits).then(importer);
}
