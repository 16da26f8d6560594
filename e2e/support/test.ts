/**
 * The browser tests' `test`: Playwright's, with every page of every context watched for
 * Content-Security-Policy violations. A test fails when any document it opened reported one.
 * Import `test` and `expect` from here, never from '@playwright/test' (the linter says so).
 *
 * A test that provokes a violation on purpose takes it with `cspViolations.take()`.
 */
import { test as base, type Browser, type BrowserContext } from '@playwright/test';

export * from '@playwright/test';

export type CspViolation = {
  readonly document: string;
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
  readonly sample: string;
};

type Sink = { seen: CspViolation[] };

const bindingName = '__zorCspViolation';

// Every frame, before any of its own scripts: a violation reported there reaches `sink`.
const watched = new WeakSet<BrowserContext>();

async function watch(context: BrowserContext, sink: Sink): Promise<void> {
  if (watched.has(context)) return;
  watched.add(context);
  // The back end's requests are intercepted from the first frame on: a route a test adds later
  // then applies at once, also in the module's cross-origin frame (which Chromium otherwise
  // starts intercepting only a moment after the route is added).
  await context.route(`http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? ''}/**`, (route) =>
    route.fallback(),
  );
  await context.exposeBinding(bindingName, (_source, violation: CspViolation) => {
    sink.seen.push(violation);
  });
  await context.addInitScript((name: string) => {
    const report = (window as unknown as Record<string, (v: unknown) => void>)[name];
    window.addEventListener(
      'securitypolicyviolation',
      (event) => {
        report?.({
          document: event.documentURI,
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          source: `${event.sourceFile}:${String(event.lineNumber)}:${String(event.columnNumber)}`,
          sample: event.sample,
        });
      },
      true,
    );
  }, bindingName);
}

// Contexts a test opens itself are watched too: the worker's browser hands out watched ones.
let current: Sink | null = null;

function watchedBrowser(browser: Browser): Browser {
  return new Proxy(browser, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (key !== 'newContext' && key !== 'newPage')
        return typeof value === 'function' ? value.bind(target) : value;
      return async (...args: Parameters<Browser['newContext']>) => {
        const context = await target.newContext(...args);
        if (current !== null) await watch(context, current);
        return key === 'newPage' ? context.newPage() : context;
      };
    },
  });
}

export const test = base.extend<{ cspViolations: { take(): CspViolation[] } }>({
  browser: [async ({ browser }, use) => use(watchedBrowser(browser)), { scope: 'worker' }],
  cspViolations: [
    async ({ context }, use, testInfo) => {
      const sink: Sink = { seen: [] };
      current = sink;
      await watch(context, sink);
      await use({ take: () => sink.seen.splice(0) });
      current = null;
      if (sink.seen.length > 0) {
        testInfo.annotations.push({ type: 'csp', description: JSON.stringify(sink.seen, null, 2) });
      }
      base.expect(sink.seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export const expect = base.expect;
