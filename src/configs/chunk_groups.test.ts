/*
 * Writes a small app to a temporary folder, builds it once with the project's chunk groups, and
 * checks both where the modules landed and how the built files run. The first three tests read the
 * output chunks kept by the set-up: one helper finds the chunk of a module, the other follows
 * static imports to tell what is loaded along with it. The last test imports the built entry into
 * this process and reads the log the app leaves on globalThis, where the order of names shows when
 * each module ran.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { chunkGroups } from '../../vite_chunk_groups';

// A small app of the same shape, built with the chunk groups: a start-up
// module, a home screen loaded after it, three phone screens in two areas and
// a tablet screen, a module the phone's screens share and one both devices'
// share, and a picker that needs a lazily loaded library. Every
// module writes its name to a log as it runs, so the built files can be run
// and their order compared with the modules' own.

const SOURCES: Record<string, string> = {
  'src/main.ts': `import { log } from './util/log'; import './util/start';
    log('main');
    export async function run() {
      const home = await import('./view/ph/base/home');
      await home.open('a'); await home.open('c'); await home.open('b'); await home.open('d');
    }
    export async function pick() { await (await import('./view/ph/enquiry/a')).pick(); }`,
  'src/util/log.ts': `export const seen: string[] = (globalThis as any).seen = [];
    export function log(name: string) { seen.push(name); }`,
  'src/util/start.ts': `import { log } from './log'; log('start');`,
  'src/view/ph/base/home.ts': `import { log } from '../../../util/log'; import { homeOnly } from './home_only';
    log('home'); homeOnly();
    const screens: Record<string, () => Promise<unknown>> = {
      a: () => import('../enquiry/a'), b: () => import('../enquiry/b'), c: () => import('../pos/c'),
      d: () => import('../../hd/sort/d'),
    };
    export async function open(name: string) { await screens[name](); }`,
  'src/view/ph/base/home_only.ts': `import { log } from '../../../util/log'; log('home_only'); export function homeOnly() {}`,
  'src/view/ph/enquiry/a.ts': `import { log } from '../../../util/log'; import { list } from '../../../component/list'; import { both } from '../../../component/both';
    log('a'); list(); both();
    export const pick = () => import('../../../component/picker');`,
  'src/view/ph/enquiry/b.ts': `import { log } from '../../../util/log'; import { list } from '../../../component/list'; import { bits } from './b_bits';
    log('b'); list(); bits();`,
  'src/view/ph/enquiry/b_bits.ts': `import { log } from '../../../util/log'; log('b_bits'); export function bits() {}`,
  'src/view/ph/pos/c.ts': `import { log } from '../../../util/log'; import { list } from '../../../component/list';
    log('c'); list();`,
  'src/view/hd/sort/d.ts': `import { log } from '../../../util/log'; import { both } from '../../../component/both';
    log('d'); both();`,
  'src/component/both.ts': `import { log } from '../util/log'; log('both'); export function both() {}`,
  'src/component/list.ts': `import { log } from '../util/log'; log('list'); export function list() {}`,
  'src/component/picker.ts': `import { log } from '../util/log'; import { library } from '../../lib/lazy_library/core';
    log('picker'); library();`,
  'lib/lazy_library/core.ts': `import { log } from '../../src/util/log'; log('library'); export function library() {}`,
};

let dir: string;
let chunks: Rolldown.OutputChunk[];

/** The output file that holds the module at `file` of the app. */
function fileOf(file: string): Rolldown.OutputChunk {
  // Module ids are absolute paths, hence the join with the temporary folder. The chunk object
  // itself is returned, so a `toBe` between two results means that both modules share one output
  // file.
  const found = chunks.find((c) => c.moduleIds.includes(path.join(dir, file)));
  if (!found) throw new Error(`${file} is in no output file`);
  return found;
}

/** The files loaded with `chunk`: itself and what it imports, directly or not. */
function loadedWith(chunk: Rolldown.OutputChunk, seen = new Set<string>()): Set<string> {
  // One set is passed through the whole walk, so a chunk reached by two routes is visited once and
  // chunks that import each other do not loop for ever.
  if (seen.has(chunk.fileName)) return seen;
  seen.add(chunk.fileName);
  // `imports` lists static imports; those made with import() are kept apart in `dynamicImports`,
  // so a screen opened on demand does not count as loaded. The `!` holds because the app imports
  // nothing external: each name is a chunk of this build.
  for (const name of chunk.imports) loadedWith(chunks.find((c) => c.fileName === name)!, seen);
  return seen;
}

beforeAll(async () => {
  // The system's temporary folder can be a symbolic link, as on macOS, while the bundler reports
  // real paths. Without realpath the ids would not match the paths built from `dir`, and the
  // lookups would fail.
  dir = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'chunk-groups-')));
  for (const [file, text] of Object.entries(SOURCES)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  const groups = chunkGroups({ firstScreens: ['src/view/ph/base/home.ts'], apart: ['/lib/lazy_library/'] });
  // The groups come as a plugin and output options, and both are passed in. With no config file
  // read, the result rests on these options. 'allow-extension' keeps the entry's `run` and `pick`
  // exported for the last test, while the bundler may add exports of its own.
  const out = await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [groups.plugin],
    build: {
      outDir: 'dist',
      minify: false,
      modulePreload: false,
      rolldownOptions: {
        input: path.join(dir, 'src/main.ts'),
        preserveEntrySignatures: 'allow-extension',
        output: groups.output,
      },
    },
  });
  chunks = (out as Rolldown.RolldownOutput).output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('chunk groups', () => {
  it('keeps the start-up code in one file that holds no screen, and the home screen out of it', () => {
    const start = fileOf('src/util/start.ts');
    expect(fileOf('src/util/log.ts')).toBe(start);
    const entry = fileOf('src/main.ts');
    // the entry itself and the runtime aside, the start-up loads the start file only
    expect([...loadedWith(entry)].filter((f) => f !== entry.fileName && !f.includes('runtime'))).toEqual([start.fileName]);
    // These are a first screen, a module it alone imports, a later screen and a shared component,
    // so each kind of late code is checked against the start file.
    for (const file of ['src/view/ph/base/home.ts', 'src/view/ph/base/home_only.ts', 'src/view/ph/enquiry/a.ts', 'src/component/list.ts'])
      expect(start.moduleIds).not.toContain(path.join(dir, file));
  });

  it("puts the screens of an area in one file, what a device's areas share in another, what both devices share in a third", () => {
    const enquiry = fileOf('src/view/ph/enquiry/a.ts');
    expect(fileOf('src/view/ph/enquiry/b.ts')).toBe(enquiry);
    expect(fileOf('src/view/ph/enquiry/b_bits.ts')).toBe(enquiry);
    expect(fileOf('src/view/ph/pos/c.ts')).not.toBe(enquiry);
    const phoneShared = fileOf('src/component/list.ts');
    expect([enquiry, fileOf('src/view/ph/pos/c.ts'), fileOf('src/util/start.ts')]).not.toContain(phoneShared);
    // `home_only` has a single user, the home screen, while `list` is used by a, b and c; the two
    // must not end up together.
    expect(fileOf('src/view/ph/base/home_only.ts')).not.toBe(phoneShared);
    const both = fileOf('src/component/both.ts');
    expect(both).not.toBe(phoneShared);
    // the tablet's screen does not load what only the phone's use
    expect(loadedWith(fileOf('src/view/hd/sort/d.ts'))).toContain(both.fileName);
    // d imports `both` and the log but not `list`. Were `both` and `list` in one file, opening the
    // tablet screen would fetch phone code too.
    expect(loadedWith(fileOf('src/view/hd/sort/d.ts'))).not.toContain(phoneShared.fileName);
  });

  it('leaves what needs the lazily loaded library out of the groups, loaded only when asked for', () => {
    const picker = fileOf('src/component/picker.ts');
    // Screen a names the picker only inside import(), so the picker must stay in a file of its own
    // although its importer belongs to a group.
    for (const file of ['src/view/ph/enquiry/a.ts', 'src/component/list.ts', 'src/util/start.ts']) expect(fileOf(file)).not.toBe(picker);
    const library = fileOf('lib/lazy_library/core.ts').fileName;
    for (const screen of ['src/view/ph/enquiry/a.ts', 'src/view/ph/pos/c.ts']) expect(loadedWith(fileOf(screen))).not.toContain(library);
  });

  it('runs every module once, when first imported, in the order of the sources', async () => {
    const main = await import(pathToFileURL(path.join(dir, 'dist', fileOf('src/main.ts').fileName)).href);
    // The built log module creates this array as it runs, so it can be read only after the import
    // above. It is the same array throughout, and later calls add to it.
    const seen = (globalThis as { seen?: string[] }).seen!;
    expect(seen).toEqual(['start', 'main']);
    await main.run();
    // Screens open in the order a, c, b, d. Opening a runs its imports `list` and `both` first; c
    // then adds only itself, as `list` has already run. `b_bits` shares a file with a, yet appears
    // only when b is opened: loading a grouped file must not run the modules nobody has asked for.
    expect(seen).toEqual(['start', 'main', 'home_only', 'home', 'list', 'both', 'a', 'c', 'b_bits', 'b', 'd']);
    await main.pick();
    // The picker imports the library statically, so the library's body runs first.
    expect(seen.slice(-2)).toEqual(['library', 'picker']);
  });
});
