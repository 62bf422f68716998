import type { Plugin } from 'vite';

/**
 * Marks every script for eager compiling: Chromium's V8 then compiles all of a script's functions
 * while it streams in, off the main thread, instead of each on its first call in the middle of a
 * render. The app's scripts are its pages and views, most of whose functions run once they load.
 * Other engines read the mark as a comment.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
export const compileHints: Plugin = {
  name: 'compile-hints',
  apply: 'build',
  enforce: 'post',
  generateBundle: {
    // After Vite has put its own lines at the top.
    order: 'post',
    handler(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        out.code = COMPILE_HINT + out.code;
        // The code moved down a line, and so does its map's first line.
        const map = bundle[`${out.fileName}.map`];
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const parsed = JSON.parse(map.source) as { mappings: string };
          parsed.mappings = `;${parsed.mappings}`;
          map.source = JSON.stringify(parsed);
        }
      }
    },
  },
};
