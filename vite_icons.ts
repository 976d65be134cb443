import fs from 'node:fs';
import type { Plugin } from 'vite';

// The ionicons set is one module of 1,300 icons. A module lands whole (what
// any screen uses of it) in the chunk of its first common importer, so the
// icons of every screen would reach the start-up chunk through the login and
// home screens. Here each file's import of 'ionicons/icons' becomes an import
// of a module of its own with just the icons it names, which then travels with
// the file (a module per icon would be split off into a file of its own for
// every set of screens sharing it). The icon texts are the package's own.

const SOURCE = 'ionicons/icons';
const PREFIX = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const EXPORT = /^export const (\w+) = ("[^"\n]*");?$/gm;

function readIcons(file: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const [, name, literal] of fs.readFileSync(file, 'utf8').matchAll(EXPORT)) icons.set(name, literal);
  return icons;
}

/** The icon names of `{ a, b as c }`. */
function importedNames(list: string): string[] {
  return list
    .split(',')
    .map((s) => s.trim().split(/\s+as\s+/)[0].trim())
    .filter((s) => s !== '');
}

export function iconsPerFile(): Plugin {
  let icons: Promise<Map<string, string>> | undefined;
  return {
    name: 'ionicons-per-file',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes(SOURCE)) return null;
      // the same import list, from the file's own icon module
      const out = code.replace(IMPORT, (_statement: string, list: string) => {
        const module = PREFIX + importedNames(list).join(',') + '|' + id;
        return `import {${list}} from ${JSON.stringify(module)};`;
      });
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) return null;
      icons ??= this.resolve(SOURCE).then((source) => {
        if (!source) throw new Error(`${SOURCE} not found`);
        return readIcons(source.id);
      });
      const all = await icons;
      const names = id.slice(PREFIX.length, id.indexOf('|'));
      return names
        .split(',')
        .map((name) => {
          const literal = all.get(name);
          if (literal === undefined) this.error(`ionicons has no icon "${name}"`);
          return `export const ${name} = ${literal};`;
        })
        .join('\n');
    },
  };
}
