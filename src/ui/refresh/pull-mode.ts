// What a press on a pullable list turns into, shared by the gesture hook and the press code
// it loads later (which must not import the hook back).

export type PullMode = 'pending' | 'pull' | 'push' | 'none';

/** Below this travel a press is still a tap. */
export const kPullSlop = 4;

export interface PullStart {
  readonly atTop: boolean;
  readonly atBottom: boolean;
  readonly canPull: boolean;
  readonly canLoad: boolean;
}

/** What a press that has moved (dx, dy) from where it started turns into. */
export function decidePullMode(start: PullStart, dx: number, dy: number): PullMode {
  if (Math.abs(dx) < kPullSlop && Math.abs(dy) < kPullSlop) return 'pending';
  if (Math.abs(dx) > Math.abs(dy)) return 'none';
  if (dy > 0 && start.atTop && start.canPull) return 'pull';
  if (dy < 0 && start.atBottom && start.canLoad) return 'push';
  return 'none';
}

export const atTopOf = (el: HTMLElement): boolean => el.scrollTop <= 0;
export const atBottomOf = (el: HTMLElement, slack = 1): boolean =>
  el.scrollTop + el.clientHeight >= el.scrollHeight - slack;
