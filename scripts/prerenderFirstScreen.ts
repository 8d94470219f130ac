import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';

const modules = (path: string) =>
  fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));

/** Where the page's script takes the drawn screen over; `main_common` reads and removes it. */
const PRERENDERED_ATTRIBUTE = 'data-prerendered';

const EMPTY_ROOT = '<div id="root"></div>';

/**
 * Writes a newcomer's first screen (the sign-in screen) into the built page,
 * drawn by the app's own components (`src/renderSignInMarkup.tsx`, loaded
 * through a Vite server in Node with the build's mode and aliases), so the
 * browser paints it before the entry script has run; the script then
 * hydrates it. The CSS Modules' class names come out as the build's, since
 * both name a class after the sheet's own text.
 *
 * The dev server keeps drawing the page from scratch.
 */
export function prerenderFirstScreen(aliases: Record<string, string>): Plugin {
  let mode = 'production';
  let root = process.cwd();
  return {
    name: 'plumora-prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
      root = config.root;
    },
    transformIndexHtml: {
      // After the build has named the entry script in the page.
      order: 'post',
      async handler(html) {
        if (!html.includes(EMPTY_ROOT)) {
          throw new Error(`index.html has no ${EMPTY_ROOT} to draw the first screen into`);
        }
        const markup = await renderInNode(root, mode, aliases);
        return html.replace(EMPTY_ROOT, `<div id="root" ${PRERENDERED_ATTRIBUTE}>${markup}</div>`);
      },
    },
  };
}

async function renderInNode(
  root: string,
  mode: string,
  aliases: Record<string, string>,
): Promise<string> {
  const server = await createServer({
    configFile: false,
    root,
    mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    resolve: {
      alias: {
        // Its CommonJS build would require the real React past the aliases.
        'mobx-react-lite': modules('mobx-react-lite/dist/mobxreactlite.mjs'),
        ...aliases,
      },
    },
    // Libraries that import React go through the aliases too.
    ssr: { noExternal: ['mobx-react-lite', 'linkify-react'] },
  });
  try {
    const module = (await server.ssrLoadModule('/src/renderSignInMarkup.tsx')) as {
      renderSignInMarkup: () => string;
    };
    return module.renderSignInMarkup();
  } finally {
    await server.close();
  }
}
