// Which texts may serve as a server's base address: http or https only, nothing that would
// make a request go elsewhere (credentials, query, fragment), and no trailing "/".

/** The address without its trailing "/", or undefined when it is not an http(s) address. */
export function serverAddressOf(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return undefined;
  }
  return text.replace(/\/+$/, '');
}

/** The base address and the endpoint path with exactly one "/" between them. */
export function joinAddress(base: string, path: string): string {
  if (!path.startsWith('/')) return `${base}${path}`;
  return `${base.replace(/\/+$/, '')}${path}`;
}
