// Free loopback ports, found synchronously: the Playwright config is read before anything async can run.
import { execFileSync } from 'node:child_process';

const probe = `
const net = require('node:net');
const count = Number(process.argv[1]);
const servers = [];
const ports = [];
const next = () => {
  if (ports.length === count) { servers.forEach((s) => s.close()); process.stdout.write(ports.join(' ')); return; }
  const s = net.createServer();
  s.listen(0, '127.0.0.1', () => { servers.push(s); ports.push(s.address().port); next(); });
};
next();
`;

/** `count` distinct ports that were free a moment ago (held together while probing, so never equal). */
export function freePorts(count) {
  const out = execFileSync(process.execPath, ['-e', probe, String(count)], { encoding: 'utf8' });
  return out.trim().split(' ').map(Number);
}

/** A port from the environment; undefined when unset; a malformed one stops with its name. */
function envPort(name) {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`${name} is not a port: ${text}`);
  }
  return port;
}

/** The module server's and the demo back end's ports: E2E_DEV_PORT and E2E_BACKEND_PORT, or free ones. */
export function serverPorts() {
  const [freeDev, freeBackend] = freePorts(2);
  return [envPort('E2E_DEV_PORT') ?? freeDev, envPort('E2E_BACKEND_PORT') ?? freeBackend];
}
