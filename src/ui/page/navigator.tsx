// The module's own page stack. Every page stays mounted while it is on the stack, so a page
// below keeps its state (scroll offsets included) and is only hidden. Focus follows the stack:
// a pushed page takes it on its title, a pop gives it back to the control that pushed.
import { createContext, type JSX } from 'preact';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'preact/hooks';

export type PageRender = () => JSX.Element;

/** Answers true to let the page close, false to refuse (a refusal still counts as handled). */
export type WillPop = () => boolean | Promise<boolean>;

export interface NavigatorHandle {
  push(render: PageRender): void;
  pushNamed(name: string): void;
  /** Resolves true when the request was handled (a page closed or refused), false on the first page. */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
}

export class NavigatorMissingError extends Error {
  override name = 'NavigatorMissingError';
}

export class UnknownRouteError extends Error {
  override name = 'UnknownRouteError';
  constructor(readonly routeName: string) {
    super(`no route named "${routeName}"`);
  }
}

type Entry = {
  readonly id: number;
  readonly render: PageRender;
  /** What had focus when the page was pushed; it gets focus back when the page is popped. */
  readonly opener: HTMLElement | null;
};

/** Marks a page's title: a pushed page moves focus there. */
export const kPageHeadingAttribute = 'data-page-heading';

const focusedElement = (): HTMLElement | null =>
  typeof document !== 'undefined' && document.activeElement instanceof HTMLElement
    ? document.activeElement
    : null;

/** Focus on the page's title, or on the page itself when it has none. */
function focusPageTitle(route: HTMLElement): void {
  const heading = route.querySelector<HTMLElement>(`[${kPageHeadingAttribute}]`);
  const target = heading ?? route;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

type RouteInfo = {
  /** True while this page is the top of its navigator. */
  readonly isCurrent: boolean;
  readonly index: number;
  /** Registers a guard for this page; returns the function that removes it. */
  readonly addWillPop: (guard: WillPop) => () => void;
};

const NavigatorContext = createContext<NavigatorHandle | undefined>(undefined);
const RouteContext = createContext<RouteInfo | undefined>(undefined);

const detached: NavigatorHandle = {
  push: () => {
    throw new NavigatorMissingError('push outside a Navigator');
  },
  pushNamed: () => {
    throw new NavigatorMissingError('pushNamed outside a Navigator');
  },
  maybePop: () => Promise.resolve(false),
  canPop: () => false,
};

/** The navigator that holds the calling view; outside any navigator nothing can be popped. */
export function useNavigator(): NavigatorHandle {
  return useContext(NavigatorContext) ?? detached;
}

/** Whether the calling view's page is the visible top of its navigator (true outside one). */
export function useIsCurrentRoute(): boolean {
  return useContext(RouteContext)?.isCurrent ?? true;
}

/** Lets a page refuse a back request while `guard` answers false. */
export function useWillPop(guard: WillPop): void {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  latest.current = guard;
  const addWillPop = route?.addWillPop;
  useEffect(() => addWillPop?.(() => latest.current()), [addWillPop]);
}

/** Told of every page change; the base reacts to none, a subclass overrides what it needs. */
export class NavigatorObserver {
  /** `depth` is the number of pages on the stack after the change. */
  didPush(_depth: number): void {}
  didPop(_depth: number): void {}
}

export interface NavigatorProps {
  home: PageRender;
  routes?: Readonly<Record<string, PageRender>>;
  observers?: readonly NavigatorObserver[];
}

let nextEntryId = 1;

export function Navigator({ home, routes, observers }: NavigatorProps): JSX.Element {
  const [stack, setStack] = useState<readonly Entry[]>(() => [
    { id: nextEntryId++, render: home, opener: null },
  ]);
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(stack);
  // Read by maybePop/canPop between renders, so they never act on a stale stack.
  const stackRef = useRef(stack);
  stackRef.current = stack;
  const guards = useRef(new Map<number, Set<WillPop>>());
  const routesRef = useRef(routes);
  routesRef.current = routes;
  const observersRef = useRef(observers);
  observersRef.current = observers;

  const update = useCallback((next: readonly Entry[]) => {
    const grew = next.length > stackRef.current.length;
    stackRef.current = next;
    setStack(next);
    for (const observer of observersRef.current ?? []) {
      if (grew) observer.didPush(next.length);
      else observer.didPop(next.length);
    }
  }, []);

  const handle = useMemo<NavigatorHandle>(
    () => ({
      push(render) {
        update([...stackRef.current, { id: nextEntryId++, render, opener: focusedElement() }]);
      },
      pushNamed(name) {
        const table = routesRef.current;
        const render = table !== undefined && Object.hasOwn(table, name) ? table[name] : undefined;
        if (render === undefined) throw new UnknownRouteError(name);
        update([...stackRef.current, { id: nextEntryId++, render, opener: focusedElement() }]);
      },
      async maybePop() {
        const top = stackRef.current.at(-1);
        if (top === undefined || stackRef.current.length <= 1) return false;
        for (const guard of [...(guards.current.get(top.id) ?? [])]) {
          if (!(await guard())) return true;
        }
        // The stack may have moved while a guard was deciding; close only the page asked about.
        const current = stackRef.current;
        if (current.at(-1)?.id === top.id && current.length > 1) update(current.slice(0, -1));
        return true;
      },
      canPop: () => stackRef.current.length > 1,
    }),
    [update],
  );

  // After the stack changed on screen (the page below is no longer inert), move focus.
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = stack;
    const route = box.current?.querySelector<HTMLElement>(
      `[data-route-index="${stack.length - 1}"]`,
    );
    if (before === stack || !route) return;
    // A pop gives the focus back to the opener of the page that went, if it is still there.
    const opener = stack.length < before.length ? before[stack.length]?.opener : undefined;
    if (opener?.isConnected) opener.focus({ preventScroll: true });
    else focusPageTitle(route);
  }, [stack]);

  return (
    <NavigatorContext.Provider value={handle}>
      <div
        ref={box}
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        {stack.map((entry, index) => (
          <RouteView
            key={entry.id}
            entry={entry}
            index={index}
            isCurrent={index === stack.length - 1}
            guards={guards.current}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteView(props: {
  entry: Entry;
  index: number;
  isCurrent: boolean;
  guards: Map<number, Set<WillPop>>;
}): JSX.Element {
  const { entry, index, isCurrent, guards } = props;
  const addWillPop = useCallback(
    (guard: WillPop) => {
      const set = guards.get(entry.id) ?? new Set<WillPop>();
      guards.set(entry.id, set);
      set.add(guard);
      return () => {
        set.delete(guard);
        if (set.size === 0) guards.delete(entry.id);
      };
    },
    [entry.id, guards],
  );
  const info = useMemo(() => ({ isCurrent, index, addWillPop }), [isCurrent, index, addWillPop]);
  // The render function is called once per entry render; the page component below owns its state.
  const Page = useMemo(() => {
    const PageHost = (): JSX.Element => entry.render();
    return PageHost;
  }, [entry]);
  return (
    <RouteContext.Provider value={info}>
      <div
        data-route-index={index}
        // Hidden pages keep their layout (and so their scroll offsets); inert keeps them out of
        // focus, touch and the accessibility tree.
        inert={!isCurrent}
        aria-hidden={isCurrent ? undefined : true}
        style={{
          position: 'absolute',
          inset: 0,
          visibility: isCurrent ? 'visible' : 'hidden',
        }}
      >
        <Page />
      </div>
    </RouteContext.Provider>
  );
}
