// Every built-in server address of a bench's build pointed at the bench's own back end, so the
// module fetches from it whatever the host answers.

export type ServerAddresses = Readonly<Record<string, string>>;

/** The three server addresses, all at `origin`. */
export const serversAt = (origin: string): ServerAddresses => ({
  ZOR_Main_Server: origin,
  Cloud_Api_Server: origin,
  CloudH5_Api_Server: origin,
});

/** Sets the built-in addresses of builds made from now on; returns what puts them back. */
export function buildServersAt(servers: ServerAddresses): () => void {
  const before = process.env['ZOR_SERVERS'];
  process.env['ZOR_SERVERS'] = JSON.stringify({ production: servers, test: servers });
  return () => {
    if (before === undefined) delete process.env['ZOR_SERVERS'];
    else process.env['ZOR_SERVERS'] = before;
  };
}
