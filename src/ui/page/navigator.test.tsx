/*
 * Drives the page stack through rendered DOM: pages are pushed and popped with the navigator's
 * handle, then roles, attributes and focus are checked. The handle travels from inside the tree to
 * the test through one module variable, which a small helper component fills as it renders and a
 * getter reads. A test therefore has to render a page holding that helper before it asks for the
 * handle. Calls that change the stack are wrapped in `act`, so the DOM is up to date when it is
 * queried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'preact/hooks';
import {
  Navigator,
  NavigatorObserver,
  UnknownRouteError,
  useIsCurrentRoute,
  useNavigator,
  useWillPop,
  type NavigatorHandle,
} from './navigator';

afterEach(cleanup);

/**
 * Not reset between tests: until the next render of `Grab` it still holds the handle of the
 * previous test's navigator.
 */
let nav: NavigatorHandle | undefined;
function Grab(): null {
  nav = useNavigator();
  return null;
}

/**
 * The count lives in component state and shows in the button's name, so a remounted page would
 * give itself away by reading 0 again.
 */
function Counter({ name }: { name: string }): preact.JSX.Element {
  const [count, setCount] = useState(0);
  const current = useIsCurrentRoute();
  return (
    <section aria-label={name} data-current={current}>
      <Grab />
      <button type="button" onClick={() => setCount(count + 1)}>
        {name} {count}
      </button>
    </section>
  );
}

function navigator(): NavigatorHandle {
  if (nav === undefined) throw new Error('no navigator yet');
  return nav;
}

describe('Navigator', () => {
  it('keeps the page below mounted with its state while another page is on top', async () => {
    const { container } = render(<Navigator home={() => <Counter name="home" />} />);
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'home 1' }));

    act(() => navigator().push(() => <Counter name="detail" />));
    const routes = container.querySelectorAll('[data-route-index]');
    expect(routes).toHaveLength(2);
    expect(routes[0]).toHaveAttribute('inert');
    expect(routes[0]).toHaveStyle({ visibility: 'hidden' });
    expect(routes[1]).not.toHaveAttribute('inert');
    // Found by attribute, because a role query skips the hidden page.
    expect(container.querySelector('[aria-label="home"]')).toHaveAttribute('data-current', 'false');

    let handled: boolean | undefined;
    await act(async () => {
      handled = await navigator().maybePop();
    });
    expect(handled).toBe(true);
    expect(screen.getByRole('button', { name: 'home 2' })).toBeVisible();
    expect(container.querySelector('[aria-label="home"]')).toHaveAttribute('data-current', 'true');
  });

  it('tells its observers of every push and pop, and of nothing else', async () => {
    const seen: string[] = [];
    class Recorder extends NavigatorObserver {
      override didPush(depth: number): void {
        seen.push(`push ${depth}`);
      }
      override didPop(depth: number): void {
        seen.push(`pop ${depth}`);
      }
    }
    render(<Navigator home={() => <Counter name="home" />} observers={[new Recorder()]} />);
    act(() => navigator().push(() => <Counter name="detail" />));
    // The first call goes from two pages to one and reports depth 1. The second finds a single
    // page and returns before any observer is told, and the home page was never reported as a
    // push.
    await act(async () => {
      await navigator().maybePop();
      await navigator().maybePop();
    });
    expect(seen).toEqual(['push 2', 'pop 1']);
  });

  it('answers a back request on the first page as not handled and closes nothing', async () => {
    render(<Navigator home={() => <Counter name="home" />} />);
    expect(navigator().canPop()).toBe(false);
    await expect(navigator().maybePop()).resolves.toBe(false);
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
  });

  it('opens named routes and rejects unknown names', () => {
    render(
      <Navigator
        home={() => <Counter name="home" />}
        routes={{ detail: () => <Counter name="detail" /> }}
      />,
    );
    act(() => navigator().pushNamed('detail'));
    expect(screen.getByRole('button', { name: 'detail 0' })).toBeInTheDocument();
    expect(navigator().canPop()).toBe(true);
    // `toString` is inherited by every plain object, so a bare `table[name]` lookup would find a
    // function; the own-property check is what makes it an unknown route.
    expect(() => navigator().pushNamed('toString')).toThrow(UnknownRouteError);
  });

  it('counts a refusal as handled and keeps the page', async () => {
    const guard = vi.fn(() => false);
    function Guarded(): preact.JSX.Element {
      useWillPop(guard);
      return <Counter name="guarded" />;
    }
    render(<Navigator home={() => <Counter name="home" />} />);
    act(() => navigator().push(() => <Guarded />));
    // A refusal resolves true before the stack is touched, unlike the false given on the first
    // page.
    await expect(navigator().maybePop()).resolves.toBe(true);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'guarded 0' })).toBeInTheDocument();

    // The same registered guard now agrees, so the next request gets past it and closes the page.
    guard.mockReturnValue(true);
    await act(async () => {
      await navigator().maybePop();
    });
    expect(screen.queryByRole('button', { name: 'guarded 0' })).toBeNull();
  });
});

describe('focus follows the stack', () => {
  function Titled({ title }: { title: string }): preact.JSX.Element {
    return (
      <section aria-label={title}>
        <Grab />
        <span role="heading" aria-level={1} data-page-heading="">
          {title}
        </span>
        <button type="button" onClick={() => navigator().push(() => <Titled title="Next" />)}>
          open {title}
        </button>
      </section>
    );
  }

  it('puts a pushed page’s focus on its title and gives it back to the opener on a pop', async () => {
    render(<Navigator home={() => <Titled title="Home" />} />);
    const opener = screen.getByRole('button', { name: 'open Home' });
    // A real user click focuses the button before its handler pushes, which is how the button gets
    // recorded as the opener; calling `push` directly would not focus it.
    await userEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Next' }));
    await act(async () => {
      await navigator().maybePop();
    });
    expect(document.activeElement).toBe(opener);
  });

  it('falls back to the page itself when it has no title', async () => {
    render(<Navigator home={() => <Titled title="Home" />} />);
    await act(() => navigator().push(() => <p>untitled</p>));
    const route = document.querySelector('[data-route-index="1"]');
    expect(document.activeElement).toBe(route);
    // A plain `div` cannot take focus, so the navigator adds the tabindex first.
    expect(route).toHaveAttribute('tabindex', '-1');
  });
});
