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

/** The safe-area insets the screen has; a picture has none of its own. */
export function safeAreaInsets(doc: Document): SafeAreaInsets {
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

/** CSS text with each safe-area `env()` replaced by the screen's value. */
export function withInsets(css: string, insets: SafeAreaInsets): string {
  if (!css.includes('env(')) return css;
  return css.replace(envInset, (_, side: Side) => `${insets[side]}px`);
}
