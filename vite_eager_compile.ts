import type { Plugin } from 'vite';

// V8 compiles a function when it is first called, on the main thread. The
// screens' chunks are loaded ahead while the app is idle, but without this
// their functions would still be compiled at the first opening, in the middle
// of the tap. A chunk that begins with the compile hint below has all its
// functions compiled when it loads (off the main thread where the browser
// streams it), so the first opening runs code that is ready. The start-up
// chunk keeps lazy compiling: the first screen calls a small part of it.
const HINT = '//# allFunctionsCalledOnLoad\n';

export function eagerCompileLaterChunks(): Plugin {
  return {
    name: 'eager-compile-later-chunks',
    apply: 'build',
    // after the build's own last touches to the chunks' text
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && !file.isEntry) file.code = HINT + file.code;
      }
    },
  };
}
