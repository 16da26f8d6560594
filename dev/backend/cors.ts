// CORS for the module's dev origins: the module runs on the dev server's origin and calls the
// back end on another port, so the browser asks first. Only loopback origins are allowed.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const allowedRequestHeaders = ['Authorization', 'ZorHeader', 'Content-Type'] as const;
const allowedMethods = 'GET, POST, PUT, DELETE, PATCH, HEAD, OPTIONS';
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for http(s) origins on localhost, 127.0.0.1 or [::1], any port. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const u = new URL(origin);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      loopbackHosts.has(u.hostname) &&
      u.origin === origin
    );
  } catch {
    return false;
  }
}

/** Adds the CORS headers when the request's Origin may call us; returns whether it may. */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  extraOrigins: ReadonlySet<string>,
): boolean {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (origin === undefined) return true; // not a cross-origin browser call
  if (!isLoopbackOrigin(origin) && !extraOrigins.has(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', allowedMethods);
  res.setHeader('Access-Control-Allow-Headers', allowedRequestHeaders.join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
  return true;
}
