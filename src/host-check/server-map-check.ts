// What is wrong with a Server.Init answer: each entry must be an http(s) origin, or empty.
import { ServerType, serverTypes } from '../http/server-type';
import { finding, type Finding } from './check-result';
import type { Judged } from './param-map-check';
import { typeName } from './value-type';

/** Scheme and host (and port) only: no path, no trailing "/", nothing after. */
export function isHttpOrigin(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === text;
}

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
      if (!isHttpOrigin(piece)) fails.push(finding('serverNotOrigin', { key, value: piece }));
    }
  }
  if (fails.length > 0) return { status: 'fail', findings: [...fails, ...warns] };
  return {
    status: warns.length > 0 ? 'warn' : 'pass',
    findings: [finding('serverAccepted'), ...warns],
  };
}
