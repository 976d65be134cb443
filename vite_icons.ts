import fs from 'node:fs';
import type { Plugin } from 'vite';

// The ionicons set is one module of 1,300 icons. A module lands whole (what
// any screen uses of it) in the chunk of its first common importer, so the
// icons of every screen would reach the start-up chunk through the login and
// home screens. Here each named import of 'ionicons/icons' becomes an import
// of a module of that one icon, which then travels with the screens that show
// it. The icon texts are the package's own, unchanged.

const SOURCE = 'ionicons/icons';
const PREFIX = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const EXPORT = /^export const (\w+) = ("[^"\n]*");?$/gm;

function readIcons(file: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const [, name, literal] of fs.readFileSync(file, 'utf8').matchAll(EXPORT)) icons.set(name, literal);
  return icons;
}

/** `{ a, b as c }` as pairs of the icon's name and the local name. */
function specifiers(list: string): [string, string][] {
  return list
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => {
      const [name, local = name] = s.split(/\s+as\s+/).map((p) => p.trim());
      return [name, local];
    });
}

export function iconPerModule(): Plugin {
  let icons: Promise<Map<string, string>> | undefined;
  return {
    name: 'ionicons-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes(SOURCE)) return null;
      // on as many lines as the import took, so that the lines below keep their numbers
      const out = code.replace(IMPORT, (statement: string, list: string) =>
        specifiers(list)
          .map(([name, local]) => `import ${local} from '${PREFIX}${name}';`)
          .join(' ') + '\n'.repeat(statement.split('\n').length - 1),
      );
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
      const name = id.slice(PREFIX.length);
      const literal = (await icons).get(name);
      if (literal === undefined) this.error(`ionicons has no icon "${name}"`);
      return `export default ${literal};`;
    },
  };
}
