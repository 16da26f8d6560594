// Demo endpoints of the HTTP layer itself: they show what reached the back end.
import { ok, type BackendRequest, type Route } from '../route';

function echo(req: BackendRequest) {
  const query: Record<string, string> = {};
  // The session identifier is a credential: say whether it came, not what it is.
  for (const [k, v] of req.query) query[k] = k === 'session' && v !== '' ? '(set)' : v;
  return ok({
    method: req.method,
    query,
    body: req.body ?? null,
    hasAuthorization: (req.headers['authorization'] ?? '') !== '',
    zorHeader: req.headers['zorheader'] ?? null,
  });
}

export const demoRoutes: readonly Route[] = [
  { method: 'GET', path: '/demo/echo', handle: echo },
  { method: 'POST', path: '/demo/echo', handle: echo },
  {
    method: 'GET',
    path: '/demo/list',
    handle: () =>
      ok([
        { code: '00700', name: 'Tencent' },
        { code: '09988', name: 'Alibaba' },
      ]),
  },
];
