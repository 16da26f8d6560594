// Address of the short-selling explanation page, built on the H5 server's address.

export function explainAddress(h5Server: string): string {
  const base = h5Server.length > 1 && h5Server.endsWith('/') ? h5Server.slice(0, -1) : h5Server;
  return `${base}/yellowPages/shortSelling?`;
}
