// The page's own style rules, as they apply on this screen, in one text for the picture's copy.

/** Every readable rule; media and support conditions are decided here, against the screen. */
export function pageStyleText(win: Window): string {
  const out: string[] = [];
  for (const sheet of Array.from(win.document.styleSheets)) {
    if (sheet.disabled) continue;
    if (sheet.media.length > 0 && !win.matchMedia(sheet.media.mediaText).matches) continue;
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      // Another origin's sheet cannot be read; the module has none.
      continue;
    }
    appendRules(win, rules, out);
  }
  return out.join('\n');
}

function appendRules(win: Window, rules: CSSRuleList, out: string[]): void {
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSMediaRule) {
      if (win.matchMedia(rule.media.mediaText).matches) appendRules(win, rule.cssRules, out);
    } else if (rule instanceof CSSSupportsRule) {
      if (CSS.supports(rule.conditionText)) appendRules(win, rule.cssRules, out);
    } else if (rule instanceof CSSImportRule) {
      const sheet = rule.styleSheet;
      if (sheet !== null) appendRules(win, sheet.cssRules, out);
    } else {
      out.push(rule.cssText);
    }
  }
}

type Side = 'top' | 'right' | 'bottom' | 'left';
export type SafeAreaInsets = Readonly<Record<Side, number>>;

/** What the copy's lengths relative to the screen stand for on this screen, in CSS pixels. */
export type ScreenLengths = {
  readonly insets: SafeAreaInsets;
  readonly viewport: { readonly width: number; readonly height: number };
};

export function screenLengths(doc: Document): ScreenLengths {
  return {
    insets: safeAreaInsets(doc),
    viewport: { width: doc.documentElement.clientWidth, height: doc.documentElement.clientHeight },
  };
}

/** The safe-area insets the screen has; a picture has none of its own. */
function safeAreaInsets(doc: Document): SafeAreaInsets {
  const probe = doc.createElement('div');
  // Not rendered: the insets are resolved in the computed style all the same.
  probe.style.cssText =
    'display:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  doc.documentElement.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

const envInset =
  /env\(\s*safe-area-inset-(top|right|bottom|left)\s*(?:,[^()]*(?:\([^()]*\)[^()]*)*)?\)/g;

const viewportLength = /(-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?)[dsl]?(vw|vh|vmin|vmax)\b/g;
const mayHoldScreenLengths = /env\(|\dv[whm]/;

/** Whether `css` may hold a length that `withScreenLengths` writes out. */
const holdsScreenLengths = (css: string): boolean => mayHoldScreenLengths.test(css);

/**
 * CSS text with each safe-area `env()` and each viewport length replaced by its value on the
 * screen, in CSS pixels: the copy is laid out zoomed, in a viewport of another size.
 */
export function withScreenLengths(css: string, { insets, viewport }: ScreenLengths): string {
  if (!holdsScreenLengths(css)) return css;
  const unit = {
    vw: viewport.width / 100,
    vh: viewport.height / 100,
    vmin: Math.min(viewport.width, viewport.height) / 100,
    vmax: Math.max(viewport.width, viewport.height) / 100,
  };
  return css
    .replace(envInset, (_, side: Side) => `${insets[side]}px`)
    .replace(viewportLength, (_, n: string, u: keyof typeof unit) => `${Number(n) * unit[u]}px`);
}
