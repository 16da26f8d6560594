// What is wrong with a Server.Init answer: each entry must be an http(s) origin, or empty.
import { checkHttpAddress, serverAddressOf } from '../http/server-address';
import { ServerType, serverTypes } from '../http/server-type';
import { finding, type Finding } from './check-result';
import type { Judged } from './param-map-check';
import { typeName } from './value-type';

export type AddressForm = 'origin' | 'withPath' | 'refused';

/**
 * origin: scheme and host (and port) only, the form the guide asks for; withPath: an http(s)
 * address the module takes but that is more than an origin (a path or a trailing "/");
 * refused: anything else (another scheme, credentials, a query or fragment, not an address).
 */
export function addressForm(text: string): AddressForm {
  // The module's own rule decides what it refuses; the rest is judged against the guide.
  if (serverAddressOf(text) === undefined) return 'refused';
  return checkHttpAddress(text, 'origin').ok && !text.endsWith('/') ? 'origin' : 'withPath';
}

export const isHttpOrigin = (text: string): boolean => addressForm(text) === 'origin';

export function judgeServerMap(map: Readonly<Record<string, unknown>>): Judged {
  const fails: Finding[] = [];
  const warns: Finding[] = [];
  for (const key of serverTypes) {
    const value = map[key];
    if (value === undefined || value === null || value === '') {
      warns.push(finding('serverEmpty', { key }));
      continue;
    }
    if (typeof value !== 'string') {
      fails.push(finding('serverWrongType', { key, got: typeName(value) }));
      continue;
    }
    // Only the main server may list several addresses separated by ";".
    const pieces = key === ServerType.ZOR_Main_Server ? value.split(';') : [value];
    for (const piece of pieces.filter((p) => p !== '')) {
      const form = addressForm(piece);
      if (form === 'refused') fails.push(finding('serverNotOrigin', { key, value: piece }));
      if (form === 'withPath') warns.push(finding('serverNotOrigin', { key, value: piece }));
    }
  }
  if (fails.length > 0) return { status: 'fail', findings: [...fails, ...warns] };
  return {
    status: warns.length > 0 ? 'warn' : 'pass',
    findings: [finding('serverAccepted'), ...warns],
  };
}
