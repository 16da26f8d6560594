// Web hosts: the parent window, by structured clone (byte arrays stay Uint8Array).
import type { HostTransport } from './host-transport';

export function parentTransport(win: Window, hostOrigin: string): HostTransport | undefined {
  if (win.parent === win) return undefined;
  return { name: 'parent', send: (message) => win.parent.postMessage(message, hostOrigin) };
}
