// The scenarios' driver over Playwright (Chromium).
import type { Frame, Page } from '@playwright/test';
import {
  markTarget,
  targetMark,
  TargetNotFound,
  type EngineDriver,
  type Key,
  type PageFunction,
  type Target,
} from './driver';

const keyNames: Record<Key, string> = {
  Tab: 'Tab',
  ShiftTab: 'Shift+Tab',
  ArrowUp: 'ArrowUp',
  ArrowDown: 'ArrowDown',
  ArrowLeft: 'ArrowLeft',
  ArrowRight: 'ArrowRight',
  Enter: 'Enter',
};

// Our arguments are plain JSON, which Playwright passes through as they are.
const loose = <A, R>(fn: PageFunction<A, R>) => fn as (arg: unknown) => R | Promise<R>;

export function playwrightDriver(page: Page): EngineDriver {
  // Looked up on every call rather than kept, so a frame from before a later `open` is never used.
  const frame = (): Frame => {
    const found = page.frame({ name: 'module' });
    if (found === null) throw new Error('the module frame is not there');
    return found;
  };
  // `markTarget` clears old marks and sets one at most, so the locator finds a single element. The
  // box is measured from the main page's viewport even for an element inside the iframe, which is
  // what `page.mouse` expects: a box at (100, 40) sized 60 by 20 gives (130, 50).
  const middleOf = async (target: Target): Promise<{ x: number; y: number }> => {
    const where = target.inTop === true ? page.mainFrame() : frame();
    if (!(await where.evaluate(markTarget, target))) throw new TargetNotFound(target);
    const el = where.locator(`[${targetMark}]`);
    // Has to come before measuring, since scrolling moves the box.
    await el.scrollIntoViewIfNeeded();
    const box = await el.boundingBox();
    if (box === null) throw new TargetNotFound(target);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  return {
    engine: 'chromium',
    open: async (path) => void (await page.goto(path)),
    inTop: <A, R>(fn: PageFunction<A, R>, arg: A) => page.evaluate(loose(fn), arg),
    // Being async turns the throw of a missing frame into a rejected promise.
    inModule: async <A, R>(fn: PageFunction<A, R>, arg: A) => frame().evaluate(loose(fn), arg),
    click: async (target) => {
      const { x, y } = await middleOf(target);
      await page.mouse.click(x, y);
    },
    drag: async (target, dx, dy, steps) => {
      const { x, y } = await middleOf(target);
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Playwright spreads the way evenly: dy = -100 in 5 steps sends five moves of 20 px each.
      await page.mouse.move(x + dx, y + dy, { steps });
      await page.mouse.up();
    },
    press: async (keys) => {
      // One after another, because a key may move the focus that the next one goes to.
      for (const key of keys) await page.keyboard.press(keyNames[key]);
    },
    moduleScreenshot: async () =>
      (await page.locator('iframe[name="module"]').screenshot({ animations: 'disabled' })).toString(
        'base64',
      ),
  };
}
