// Module hooks that let a Node worker thread load the app's TypeScript
// sources directly: extensionless relative imports resolve to .ts files and
// .ts files are stripped of their types with the bundler's transformer.
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { transformSync } from 'rolldown/experimental';

const EXTENSIONS = ['.ts', '.tsx', '/index.ts'];

export async function resolve(specifier, context, nextResolve) {
  const parent = context.parentURL;
  if (
    parent &&
    /\.tsx?$/.test(parent) &&
    (specifier.startsWith('./') || specifier.startsWith('../')) &&
    !/\.[cm]?[jt]sx?$/.test(specifier)
  ) {
    for (const ext of EXTENSIONS) {
      const url = new URL(specifier + ext, parent);
      if (existsSync(fileURLToPath(url))) return { url: url.href, format: 'module', shortCircuit: true };
    }
  }
  return nextResolve(specifier, context);
}

export async function load(url, context, nextLoad) {
  if (/\.tsx?$/.test(url) && url.startsWith('file:')) {
    const path = fileURLToPath(url);
    const result = transformSync(path, readFileSync(path, 'utf8'), { sourcemap: false });
    if (result.errors && result.errors.length > 0) {
      throw new Error(`Cannot load ${path}: ${result.errors.map((e) => e.message).join('; ')}`);
    }
    return { format: 'module', source: result.code, shortCircuit: true };
  }
  return nextLoad(url, context);
}
