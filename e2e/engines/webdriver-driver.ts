// The scenarios' driver over WebDriver (WebKitGTK's WebDriver server and its MiniBrowser).
import { By, Key as WdKey, Origin, type WebDriver } from 'selenium-webdriver';
import {
  markTarget,
  targetMark,
  TargetNotFound,
  type EngineDriver,
  type Key,
  type PageFunction,
  type Target,
} from './driver';

/**
 * Runs the shared scenario steps in WebKit by turning each driver call into WebDriver commands.
 * WebDriver remembers the current frame between commands, so the page, pointer and screenshot
 * methods first switch to the top page or the module's frame; press sends its keys without
 * switching. Functions meant for the page travel as source text and can use only their arguments
 * and the page's globals. Pointer methods first have the page mark the target, then look the
 * marked element up as a WebDriver element.
 */
const keyCodes: Record<Key, readonly string[]> = {
  Tab: [WdKey.TAB],
  ShiftTab: [WdKey.SHIFT, WdKey.TAB],
  ArrowUp: [WdKey.ARROW_UP],
  ArrowDown: [WdKey.ARROW_DOWN],
  ArrowLeft: [WdKey.ARROW_LEFT],
  ArrowRight: [WdKey.ARROW_RIGHT],
  Enter: [WdKey.ENTER],
};

// The function's own source, called with its argument; the page awaits a returned promise.
const script = <A, R>(fn: PageFunction<A, R>): string =>
  `return (${fn.toString()}).apply(null, arguments);`;

/** Run in the top page: a PNG of the window (base64) cut to the module's frame. */
const cutToModuleFrame = async (whole: string): Promise<string> => {
  // Sent to the page as source, so nothing from this module's scope may be used in here.
  const frame = document.querySelector('iframe[name="module"]');
  if (frame === null) throw new Error('the module frame is not there');
  const r = frame.getBoundingClientRect();
  const image = new Image();
  image.src = `data:image/png;base64,${whole}`;
  await image.decode();
  // The screenshot is in device pixels, the frame's box in CSS pixels: an 1800-pixel image of a
  // 900-pixel window gives a scale of 2.
  const scale = image.naturalWidth / innerWidth;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(r.width * scale);
  canvas.height = Math.round(r.height * scale);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d canvas');
  const [x, y] = [r.x * scale, r.y * scale];
  context.drawImage(image, x, y, canvas.width, canvas.height, 0, 0, canvas.width, canvas.height);
  // Drops the data URL prefix, so callers get bare base64, the same form takeScreenshot gives.
  return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
};

export function webDriverDriver(driver: WebDriver, baseUrl: string): EngineDriver {
  const toTop = () => driver.switchTo().defaultContent();
  const toModule = async (): Promise<void> => {
    // The iframe belongs to the top document and could not be found from inside the module's
    // frame.
    await toTop();
    await driver.switchTo().frame(await driver.findElement(By.css('iframe[name="module"]')));
  };
  // Leaves the driver in the target's frame, where the returned element is valid for the pointer
  // actions that follow.
  const marked = async (target: Target) => {
    await (target.inTop === true ? toTop() : toModule());
    if (!(await driver.executeScript<boolean>(script(markTarget), target))) {
      throw new TargetNotFound(target);
    }
    const el = await driver.findElement(By.css(`[${targetMark}]`));
    // A pointer move to an element outside the viewport would be refused.
    await driver.executeScript('arguments[0].scrollIntoView({ block: "nearest" })', el);
    return el;
  };
  return {
    engine: 'webkit',
    open: async (path) => {
      await toTop();
      await driver.get(new URL(path, baseUrl).href);
    },
    inTop: async <A, R>(fn: PageFunction<A, R>, arg: A) => {
      await toTop();
      return driver.executeScript<R>(script(fn), arg);
    },
    inModule: async <A, R>(fn: PageFunction<A, R>, arg: A) => {
      await toModule();
      return driver.executeScript<R>(script(fn), arg);
    },
    click: async (target) => {
      const el = await marked(target);
      await driver.actions().move({ origin: el }).press().release().perform();
    },
    drag: async (target, dx, dy, steps) => {
      const el = await marked(target);
      let actions = driver.actions().move({ origin: el }).press();
      for (let i = 1; i <= steps; i++) {
        // Each move counts from the pointer's last position: a dy of -120 in 6 steps becomes six
        // moves of -20.
        actions = actions.move({
          origin: Origin.POINTER,
          x: Math.round(dx / steps),
          y: Math.round(dy / steps),
          duration: 16,
        });
      }
      await actions.release().perform();
    },
    press: async (keys) => {
      for (const key of keys) {
        const codes = keyCodes[key];
        let actions = driver.actions();
        for (const code of codes) actions = actions.keyDown(code);
        // Released in reverse, so Shift is still held when Tab goes up.
        for (const code of [...codes].reverse()) actions = actions.keyUp(code);
        await actions.perform();
      }
    },
    // WebKitGTK's element screenshot of a frame leaves out the frame's composited layers (its
    // sticky rows come out black): the window's screenshot, cut to the frame, has them.
    moduleScreenshot: async () => {
      await toTop();
      const whole = await driver.takeScreenshot();
      return driver.executeScript<string>(script(cutToModuleFrame), whole);
    },
  };
}
