// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { chunkComposition, packageOf } from './chunkComposition';

describe('packageOf', () => {
  // The nested case relies on the greedy match up to the last `node_modules`. The Windows path has
  // no leading slash even after its backslashes are turned, so the package match must come before
  // the check that yields "build helpers".
  it.each([
    ['a package', '/repo/node_modules/react-dom/cjs/client.js', 'react-dom'],
    ['a scoped package', '/repo/node_modules/@mui/material/Button/Button.js', '@mui/material'],
    [
      'a package inside another one: the innermost',
      '/repo/node_modules/@mui/material/node_modules/clsx/dist/clsx.mjs',
      'clsx',
    ],
    ['a Windows path', 'C:\\repo\\node_modules\\mobx\\dist\\mobx.esm.js', 'mobx'],
    ['the app’s own file', '/repo/src/Screens/SignInScreen.tsx', 'app'],
    ['a virtual module of the build', '\0vite/preload-helper.js', 'build helpers'],
  ])('%s', (_name, id, expected) => {
    expect(packageOf(id)).toBe(expected);
  });
});

describe('chunkComposition', () => {
  // Fills in just the fields `chunkComposition` reads; the cast through `unknown` hides the rest,
  // so a newly read field would be undefined here.
  const chunk = (fileName: string, isEntry: boolean, modules: Record<string, number>) =>
    ({
      type: 'chunk',
      fileName,
      isEntry,
      modules: Object.fromEntries(
        Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }]),
      ),
    }) as unknown as Rolldown.OutputChunk;

  it('adds up the entry chunks by package, largest first, and leaves lazy chunks out', () => {
    const output = {
      output: [
        chunk('assets/index.js', true, {
          '/r/src/main_direct.ts': 10,
          '/r/node_modules/react-dom/a.js': 300,
          '/r/node_modules/react-dom/b.js': 200,
          '/r/src/App.tsx': 40,
        }),
        chunk('assets/TermsScreen.js', false, { '/r/src/Screens/TermsScreen.tsx': 999 }),
      ],
    } as unknown as Rolldown.RolldownOutput;
    // The two react-dom modules add up to 300 + 200 = 500 and the app's to 10 + 40 = 50. The app's
    // module comes first in the input, so the order shown proves the sort, and the 999 bytes of
    // the non-entry chunk appear nowhere.
    expect(chunkComposition([output])).toEqual([
      {
        fileName: 'assets/index.js',
        parts: [
          { source: 'react-dom', bytes: 500 },
          { source: 'app', bytes: 50 },
        ],
      },
    ]);
  });
});
