// The module page's Content-Security-Policy, written into index.html as a meta element by the
// build and by the dev server. Scripts run only from the page's own origin or when they are
// one of the page's inline scripts, each allowed by its SHA-256: the hashes are taken from the
// finished page, so an inline script added by any plugin or by hand is covered without more.
// What the policy would block anyway (event-handler attributes, `javascript:` addresses,
// scripts from elsewhere) stops the build instead of failing quietly on a phone.
import { createHash, randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export type PolicyExtras = {
  /** The dev server's nonce for the style elements its client adds for imported CSS. */
  readonly styleNonce?: string;
  /** Hot reload's socket (dev server only). */
  readonly webSocket?: boolean;
};

/** The policy text for a page whose inline scripts have these SHA-256 values (base64). */
function contentPolicy(scriptHashes: readonly string[], extras: PolicyExtras = {}): string {
  const directives: readonly (readonly [string, readonly string[]])[] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", ...scriptHashes.map((h) => `'sha256-${h}'`)]],
    [
      'style-src',
      ["'self'", ...(extras.styleNonce === undefined ? [] : [`'nonce-${extras.styleNonce}'`])],
    ],
    // The views set style attributes; style elements still need to come from the package.
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    // The server addresses arrive at run time; the capture reads the package's own pictures.
    [
      'connect-src',
      ["'self'", 'http:', 'https:', ...(extras.webSocket === true ? ['ws:', 'wss:'] : [])],
    ],
    // The explanation page.
    ['frame-src', ['http:', 'https:']],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

type InlineScript = { readonly text: string };

const scriptRe = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const srcRe = /\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;
const tagRe = /<[a-zA-Z][^>]*>/g;
const handlerRe = /\son[a-z]+\s*=/i;
const scriptUrlRe = /\b(?:href|src|action|formaction)\s*=\s*["']?\s*javascript:/i;

/** A script address the policy lets run: the page's own files, by relative or root path. */
function isOwnScript(src: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(src) && !src.startsWith('//');
}

/** The inline scripts of a page, or why the page cannot run under the policy. */
function inlineScripts(html: string): InlineScript[] | string {
  for (const [tag] of html.matchAll(tagRe)) {
    if (handlerRe.test(tag)) return `an event-handler attribute would be blocked: ${tag}`;
    if (scriptUrlRe.test(tag)) return `a javascript: address would be blocked: ${tag}`;
  }
  if (/<meta\b[^>]*http-equiv\s*=\s*["']?content-security-policy/i.test(html)) {
    return 'the page has a Content-Security-Policy of its own: the build writes it';
  }
  const found: InlineScript[] = [];
  for (const [, attrs = '', body = ''] of html.matchAll(scriptRe)) {
    const src = srcRe.exec(attrs);
    if (src === null) {
      // The HTML parser turns CR LF into LF before the browser hashes the text.
      found.push({ text: body.replace(/\r\n?/g, '\n') });
    } else {
      const address = src[1] ?? src[2] ?? src[3] ?? '';
      if (!isOwnScript(address)) return `a script from elsewhere would be blocked: ${address}`;
    }
  }
  return found;
}

function sha256Base64(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('base64');
}

/** The page with its policy as the head's first element, ahead of every script. */
function withContentPolicy(
  html: string,
  extras: PolicyExtras = {},
  frameScripts: readonly string[] = [],
): string {
  const scripts = inlineScripts(html);
  if (typeof scripts === 'string') throw new Error(`index.html: ${scripts}`);
  const texts = [...scripts.map((s) => s.text), ...frameScripts];
  const hashes = [...new Set(texts.map((text) => sha256Base64(text)))];
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(hashes, extras)}" />`;
  const head = /<head\b[^>]*>/i.exec(html);
  if (head === null) throw new Error('index.html has no head');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

type HtmlAsset = { type: 'asset'; fileName: string; source: string | Uint8Array };

/**
 * `frameScripts`: inline scripts the page writes into frames of its own (a `srcdoc` frame
 * inherits the page's policy), allowed by their hashes too. `page`: the module page's path
 * from the project root.
 */
export function contentPolicyPlugin(
  frameScripts: readonly string[] = [],
  page = 'index.html',
): Plugin {
  const styleNonce = randomBytes(18).toString('base64');
  let pageFile = '';
  let serving = false;
  let webSocket = false;
  return {
    name: 'zor-content-policy',
    enforce: 'post',
    config(_config, { command }) {
      // The dev client marks the style elements it adds for imported CSS with this nonce.
      if (command === 'serve') return { html: { cspNonce: styleNonce } };
      return undefined;
    },
    configResolved(config) {
      pageFile = resolve(config.root, page);
      serving = config.command === 'serve';
      webSocket = serving && config.server.hmr !== false;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The build writes the policy once every plugin has written the page (below).
        if (!serving || resolve(ctx.filename) !== pageFile) return html;
        return withContentPolicy(html, { styleNonce, webSocket }, frameScripts);
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const asset = bundle[page] as HtmlAsset | undefined;
        if (asset?.type !== 'asset') return;
        const html =
          typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
        asset.source = withContentPolicy(html, {}, frameScripts);
      },
    },
  };
}
