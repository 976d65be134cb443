import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

// V8 compiles a function when it is first called, on the main thread: the
// start-up chunk's functions while the first screen is drawn, and a screen's
// (loaded ahead while the app is idle) at its first opening, in the middle of
// the tap. A file whose very first line is the compile hint below has all its
// functions compiled as it loads, off the main thread (the browser streams
// it), so the first screen and every first opening run code that is ready.
// The hint goes in as the files are written: the build puts lines of its own
// at the top of the chunks after every other step, and the hint works only as
// the file's first line. The chunk of the component library (1.1 MB, for the
// date picker, of which the picker runs a small part) keeps lazy compiling.
const HINT = '//# allFunctionsCalledOnLoad\n';
const LAZY_LIBRARY = '/node_modules/@ionic/';

export function eagerCompileChunks(): Plugin {
  return {
    name: 'eager-compile-chunks',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || file.moduleIds.some((id) => id.includes(LAZY_LIBRARY))) continue;
        const out = path.join(options.dir!, file.fileName);
        fs.writeFileSync(out, HINT + fs.readFileSync(out, 'utf8'));
      }
    },
  };
}
