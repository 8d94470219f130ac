import { fileURLToPath } from 'node:url';
import { createServer, type Plugin, type Rolldown, type ViteDevServer } from 'vite';
import { earlySessionScript, type EarlySessionOptions } from './earlySessionRequests.ts';

const modules = (path: string) =>
  fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));

/** Where the page's script takes the drawn screen over; `main_common` reads and removes it. */
const PRERENDERED_ATTRIBUTE = 'data-prerendered';

const EMPTY_ROOT = '<div id="root"></div>';

/** Where the main screen's frame goes: its own element, after the root (see src/global.css). */
export const MAIN_FRAME_ID = 'main-frame';

/** The first style sheet or module script the built page loads. */
const FIRST_LOADED_TAG = /<script type="module"|<link rel="stylesheet"/;

/** The module of the main route's chunk: its screen, its controllers and their styles. */
const MAIN_ROUTE_MODULE = '/src/Routes/MainRoute.ts';

/** The module the session gate's profile load fetches the client with. */
const SESSION_REQUESTS_MODULE = '/src/Api/SessionRequests.ts';

/**
 * Writes a newcomer's first screen (the sign-in screen) into the built page,
 * drawn by the app's own components (`src/renderSignInMarkup.tsx`, loaded
 * through a Vite server in Node with the build's mode and aliases), so the
 * browser paints it before the entry script has run; the script then
 * hydrates it. The CSS Modules' class names come out as the build's, since
 * both name a class after the sheet's own text.
 *
 * Beside it, for a stored session: the main screen's frame, drawn the same
 * way (`src/renderMainFrameMarkup.tsx`), and the inline script that shows it
 * (with the main screen's style sheets) and sends the session's first
 * requests as the client builds them (`src/Api/describeSessionRequests.ts`).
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
      async handler(html, context) {
        if (!html.includes(EMPTY_ROOT)) {
          throw new Error(`index.html has no ${EMPTY_ROOT} to draw the first screen into`);
        }
        if (!FIRST_LOADED_TAG.test(html)) throw new Error('The built page loads no script');
        const drawn = await renderInNode(root, mode, aliases);
        const main = context.bundle ? mainRouteFiles(context.bundle, context.chunk) : undefined;
        const early = earlySessionScript({
          ...drawn.session,
          frameStyles: main?.styles ?? [],
          mainScripts: main?.scripts ?? [],
        });
        return (
          html
            .replace(
              EMPTY_ROOT,
              `<div id="root" ${PRERENDERED_ATTRIBUTE}>${drawn.signIn}</div>\n    ` +
                `<div id="${MAIN_FRAME_ID}" data-files="${[...(main?.scripts ?? []), ...(main?.styles ?? [])].join(' ')}">${drawn.mainFrame}</div>`,
            )
            // Before the page's style sheet and entry script: an inline script
            // after a style sheet would wait for it.
            .replace(FIRST_LOADED_TAG, (tag) => `<script>${early}</script>\n    ${tag}`)
        );
      },
    },
  };
}

/**
 * The files of the main route's chunk that the entry does not bring: its
 * scripts and its style sheets, with those of the chunks it imports; and the
 * scripts of the session requests' chunk, which a stored session asks for
 * first.
 */
function mainRouteFiles(
  bundle: Rolldown.OutputBundle,
  entry: Rolldown.OutputChunk | undefined,
): { styles: string[]; scripts: string[] } {
  const chunks = Object.values(bundle).filter(
    (item): item is Rolldown.OutputChunk => item.type === 'chunk',
  );
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const chunkOf = (module: string) => {
    const found = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module));
    if (!found) throw new Error(`The build has no chunk of ${module}`);
    return found;
  };
  const loaded = new Set<string>();
  const withImports = (chunk: Rolldown.OutputChunk | undefined, into: Set<string>) => {
    if (!chunk || into.has(chunk.fileName)) return;
    into.add(chunk.fileName);
    for (const name of chunk.imports) withImports(byName.get(name), into);
  };
  withImports(entry, loaded);
  const needed = new Set<string>();
  withImports(chunkOf(MAIN_ROUTE_MODULE), needed);
  withImports(chunkOf(SESSION_REQUESTS_MODULE), needed);
  const styles: string[] = [];
  const scripts: string[] = [];
  for (const name of needed) {
    if (loaded.has(name)) continue;
    scripts.push(`/${name}`);
    const css = (byName.get(name) as { viteMetadata?: { importedCss: Set<string> } } | undefined)
      ?.viteMetadata?.importedCss;
    for (const sheet of css ?? []) styles.push(`/${sheet}`);
  }
  return { styles, scripts };
}

interface DrawnInNode {
  signIn: string;
  mainFrame: string;
  session: Pick<EarlySessionOptions, 'profile' | 'orders' | 'globalName' | 'pushOn'>;
}

async function load<T>(server: ViteDevServer, path: string): Promise<T> {
  return (await server.ssrLoadModule(path)) as T;
}

async function renderInNode(
  root: string,
  mode: string,
  aliases: Record<string, string>,
): Promise<DrawnInNode> {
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
    const { renderSignInMarkup } = await load<{ renderSignInMarkup: () => string }>(
      server,
      '/src/renderSignInMarkup.tsx',
    );
    const signIn = renderSignInMarkup();
    const { renderMainFrameMarkup } = await load<{ renderMainFrameMarkup: () => Promise<string> }>(
      server,
      '/src/renderMainFrameMarkup.tsx',
    );
    const mainFrame = await renderMainFrameMarkup();
    const { buildSettings } = await load<{
      buildSettings: { apiBaseUrl: string; firebase: unknown };
    }>(server, '/src/BuildSettings.ts');
    const { describeSessionRequests } = await load<{
      describeSessionRequests: (
        baseUrl: string,
      ) => Promise<Pick<EarlySessionOptions, 'profile' | 'orders'>>;
    }>(server, '/src/Api/describeSessionRequests.ts');
    const { EARLY_REQUESTS_GLOBAL } = await load<{ EARLY_REQUESTS_GLOBAL: string }>(
      server,
      '/src/Api/EarlyRequests.ts',
    );
    return {
      signIn,
      mainFrame,
      session: {
        ...(await describeSessionRequests(buildSettings.apiBaseUrl)),
        globalName: EARLY_REQUESTS_GLOBAL,
        pushOn: buildSettings.firebase !== null,
      },
    };
  } finally {
    await server.close();
  }
}
