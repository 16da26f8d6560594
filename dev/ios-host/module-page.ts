// The iOS host's module page: the module's own index.html with what an iOS app injects at
// document start (a user script installing its script message handler), made from index.html
// on every request so the two cannot drift apart. The handler takes plain values only: JSON,
// as the native side receives them.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const iosModulePagePath = '/dev/ios-host/module.html';

const handlerScript = `<script>
      window.webkit = {
        messageHandlers: {
          zorvantaChannel: {
            postMessage: (message) => parent.iosHostReceive(JSON.parse(JSON.stringify(message))),
          },
        },
      };
    </script>`;

/** index.html with the handler first in its head, its addresses taken from the root. */
export function iosModulePage(indexHtml: string): string {
  const head = /<head\b[^>]*>/i.exec(indexHtml);
  if (head === null) throw new Error('index.html has no head');
  const at = head.index + head[0].length;
  const page = `${indexHtml.slice(0, at)}\n    ${handlerScript}${indexHtml.slice(at)}`;
  return page.replaceAll('"./src/', '"/src/');
}

export function iosModulePagePlugin(root: string): Plugin {
  return {
    name: 'zorvanta-ios-module-page',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(iosModulePagePath, (req, res, next) => {
        readFile(resolve(root, 'index.html'), 'utf8')
          .then((html) =>
            server.transformIndexHtml(req.originalUrl ?? iosModulePagePath, iosModulePage(html)),
          )
          .then((html) => {
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            res.setHeader('Cache-Control', 'no-store');
            res.end(html);
          })
          .catch(next);
      });
    },
  };
}
