import type { Plugin } from 'vite';

const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const MANIFEST_TAG = /<link rel="manifest" href="([^"]+)"\s*\/?>\s*/;

/** Set on `<html>` while the sign-in picture waits for the first paint (SignInLayout.module.css). */
export const PICTURE_LATER_ATTRIBUTE = 'data-picture-later';

/**
 * The loader that takes the entry script's place at the end of the body. A
 * page the service worker serves takes its script from the phone, so it asks
 * for it at once. Over the network the first paint (the prerendered screen)
 * needs only the page and its style sheet, so the entry script and the
 * sign-in picture are asked for once that paint has been shown (its paint
 * timing entry comes then; two frames where there is none), instead of
 * sharing a slow line with what it needs; the manifest too, whose icons the
 * browser fetches at once as the tab's icon. A page opened in the background
 * paints nothing until it is shown, so it asks at once; a timer is the way
 * out if no paint is ever reported.
 */
export function entryLoader(src: string, manifest?: string): string {
  const addManifest = manifest
    ? `
          var link = document.createElement('link');
          link.rel = 'manifest';
          link.href = ${JSON.stringify(manifest)};
          document.head.appendChild(link);`
    : '';
  return `<script>
      (function () {
        var root = document.documentElement;
        var asked = false;
        function load() {
          if (asked) return;
          asked = true;
          var script = document.createElement('script');
          script.type = 'module';
          script.crossOrigin = '';
          script.src = ${JSON.stringify(src)};
          document.body.appendChild(script);${addManifest}
          root.removeAttribute('${PICTURE_LATER_ATTRIBUTE}');
        }
        var served = navigator.serviceWorker && navigator.serviceWorker.controller;
        // A stored session's start paints no sign-in screen: its script draws the first one.
        var session = root.hasAttribute('data-session');
        if (served || session || document.visibilityState === 'hidden') return load();
        root.setAttribute('${PICTURE_LATER_ATTRIBUTE}', '');
        try {
          new PerformanceObserver(function (list) {
            var entries = list.getEntries();
            for (var i = 0; i < entries.length; i += 1) {
              if (entries[i].name === 'first-contentful-paint') load();
            }
          }).observe({ type: 'paint', buffered: true });
        } catch (noPaintTiming) {
          requestAnimationFrame(function () {
            requestAnimationFrame(load);
          });
        }
        setTimeout(load, 3000);
      })();
    </script>
  `;
}

/**
 * Replaces the built page's entry script and manifest tags by `entryLoader`, which the
 * page's policy allows by its hash like the other inline script. The dev
 * server keeps its plain tag.
 */
export function loadEntryAfterFirstPaint(): Plugin {
  return {
    name: 'plumora-load-entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      // After the build has named the entry script, before the policy hashes the inline scripts.
      order: 'post',
      handler(html) {
        const match = ENTRY_TAG.exec(html);
        if (!match?.[1]) throw new Error('the built page names no entry script to load');
        const manifest = MANIFEST_TAG.exec(html)?.[1];
        const page = html.replace(ENTRY_TAG, '').replace(MANIFEST_TAG, '');
        if (!page.includes('</body>')) throw new Error('the built page has no </body>');
        return page.replace('</body>', `${entryLoader(match[1], manifest)}</body>`);
      },
    },
  };
}
