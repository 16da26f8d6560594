// Which texts may serve as a server's base address or an origin: whatever the URL parser reads
// as http(s) with nothing that would make a request go elsewhere (credentials, a query or a
// fragment, also an empty one), used in the parser's normalised form. The same rule holds for
// the build's settings and the host's answers.

export type AddressCheck =
  | { readonly ok: true; readonly address: string; readonly hasPath: boolean }
  | { readonly ok: false; readonly why: string };

export type AddressKind = 'origin' | 'base';

/**
 * Reads `text` as an origin (scheme, host, port) or a base address (an origin and a path);
 * `why` says what is wrong with a text that is neither. Never repeats the text: settings are
 * not written to any output.
 */
export function checkHttpAddress(text: string, kind: AddressKind): AddressCheck {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, why: 'is not an address' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { ok: false, why: `has the scheme "${url.protocol}"; only http: and https: are taken` };
  }
  if (url.username !== '' || url.password !== '') {
    return { ok: false, why: 'holds a user name or password' };
  }
  // An empty query or fragment reads as "" too; the marks themselves still end the path.
  if (url.search !== '' || text.includes('?')) return { ok: false, why: 'has a query ("?")' };
  if (url.hash !== '' || text.includes('#')) return { ok: false, why: 'has a fragment ("#")' };
  if (url.port === '0') return { ok: false, why: 'has port 0' };
  const path = url.pathname.replace(/\/+$/, '');
  if (kind === 'origin' && path !== '') return { ok: false, why: 'has a path' };
  return { ok: true, address: `${url.origin}${path}`, hasPath: path !== '' };
}

/**
 * A host's server address: an origin in its normalised form, an address with a path as written
 * (the parser would re-encode the path and resolve its dot segments), without a trailing "/";
 * undefined when refused.
 */
export function serverAddressOf(text: string): string | undefined {
  const checked = checkHttpAddress(text, 'base');
  if (!checked.ok) return undefined;
  return checked.hasPath ? text.replace(/\/+$/, '') : checked.address;
}

/** The base address and the endpoint path with exactly one "/" between them. */
export function joinAddress(base: string, path: string): string {
  if (!path.startsWith('/')) return `${base}${path}`;
  return `${base.replace(/\/+$/, '')}${path}`;
}
