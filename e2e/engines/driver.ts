/**
 * One face for two engines: a scenario drives the host simulator and the module's frame through
 * this, and runs unchanged in Chromium (Playwright) and WebKit (WebDriver).
 *
 *   await d.open('/dev/host/index.html?manual=1');
 *   const n = await d.inModule((sel) => document.querySelectorAll(sel).length, '[role=row]');
 *   await d.click({ css: '[role=tab]', text: '美股' });
 *   await d.press(['Tab', 'ArrowDown', 'Enter']);
 *
 * Functions given to inTop/inModule are sent to the page as their source text: they use nothing
 * from around them but their one argument (plain JSON), and may return a promise.
 */
export type Engine = 'chromium' | 'webkit';

/** An element of the module's frame (or the top page): the first shown one matching `css`. */
export type Target = {
  readonly css: string;
  /** In the top page instead of the module's frame. */
  readonly inTop?: boolean;
  /** Held in the element's text, or its aria-label exactly. */
  readonly text?: string;
};

export type Key =
  'Tab' | 'ShiftTab' | 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'Enter';

export type PageFunction<A, R> = (arg: A) => R | Promise<R>;

export interface EngineDriver {
  readonly engine: Engine;
  /** Loads a page of the dev server in the top window. */
  open(path: string): Promise<void>;
  inTop<A, R>(fn: PageFunction<A, R>, arg: A): Promise<R>;
  inModule<A, R>(fn: PageFunction<A, R>, arg: A): Promise<R>;
  /** A real pointer click (press and release) at the middle of the target. */
  click(target: Target): Promise<void>;
  /** A press at the target's middle, moved by (dx, dy) in `steps` steps, then released. */
  drag(target: Target, dx: number, dy: number, steps: number): Promise<void>;
  /** Real key presses, to whatever has focus. */
  press(keys: readonly Key[]): Promise<void>;
  /** A screenshot of the module's frame as shown: PNG, base64. */
  moduleScreenshot(): Promise<string>;
}

export const targetMark = 'data-engine-target';

/** Marks the target in its page so either engine's own element lookup finds it. */
export const markTarget = (target: Target): boolean => {
  const mark = 'data-engine-target';
  for (const old of document.querySelectorAll(`[${mark}]`)) old.removeAttribute(mark);
  const shown = (el: Element): boolean =>
    el.checkVisibility({ visibilityProperty: true }) &&
    el.closest('[aria-hidden="true"][data-route-index]') === null;
  for (const el of document.querySelectorAll(target.css)) {
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const label = el.getAttribute('aria-label');
    if (target.text !== undefined && !text.includes(target.text) && label !== target.text) continue;
    if (!shown(el)) continue;
    el.setAttribute(mark, '');
    return true;
  }
  return false;
};

export class TargetNotFound extends Error {
  constructor(target: Target) {
    super(`nothing on screen matches ${target.css}${target.text ? ` "${target.text}"` : ''}`);
  }
}
