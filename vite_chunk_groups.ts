import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';

// The bundler's own split gives every set of screens that shares some modules
// a file of its own: 233 scripts and 81 stylesheets, most under 5 KB, and the
// phone's idle loads after its home fetch, preload and run some sixty of
// them, about 11 ms of main thread each under 4x. Here the screens' code
// (what neither the start-up code nor a home screen imports) goes into one
// file per area of screens (`ph-enquiry`, `hd-sort_task`), one for what the
// areas of a device share (`ph-shared`) and one for what both devices share,
// and the start-up code stays one file. A module that needs the
// component library's lazily loaded parts (the date picker) stays where the
// bundler puts it, so those parts still load only when used.
//
// Merged files hold modules some screens do not need yet, and a module may
// then come in a file that is loaded before one it imports: the build keeps
// the modules' own order (`strictExecutionOrder`), each module's code running
// when it is first imported, as it does unbundled.

type Group = Rolldown.CodeSplittingGroup;

const ICON_MODULE = '\0ionicon:';

/** The plugin that reads the module graph, and the bundle's output options that use it. */
export function chunkGroups({ firstScreens, apart }: { firstScreens: string[]; apart: string[] }): {
  plugin: Plugin;
  output: { strictExecutionOrder: true; codeSplitting: { groups: Group[] } };
} {
  // what the start-up code and the first screens import: it keeps the bundler's split
  const early = new Set<string>();
  const entries = new Set<string>();
  // what imports one of the `apart` modules, directly or not: it keeps the bundler's split
  const needsApart = new Set<string>();
  // the devices whose screens import a module, directly or not
  const devicesOf = new Map<string, Set<string>>();
  let root = '';
  const plugin: Plugin = {
    name: 'chunk-groups',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      const stack: string[] = [];
      for (const id of this.getModuleIds()) if (this.getModuleInfo(id)?.isEntry) entries.add(id);
      stack.push(...entries);
      for (const file of firstScreens) stack.push(path.posix.join(root, file));
      while (stack.length > 0) {
        const id = stack.pop()!;
        if (early.has(id)) continue;
        early.add(id);
        stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
      for (const id of this.getModuleIds()) if (!early.has(id) && apart.some((part) => id.includes(part))) stack.push(id);
      while (stack.length > 0) {
        const id = stack.pop()!;
        if (needsApart.has(id) || early.has(id)) continue;
        needsApart.add(id);
        stack.push(...(this.getModuleInfo(id)?.importers ?? []));
      }
      for (const id of this.getModuleIds()) {
        const device = deviceOf(id);
        if (device === undefined || early.has(id)) continue;
        stack.push(id);
        while (stack.length > 0) {
          const next = stack.pop()!;
          const devices = devicesOf.get(next) ?? new Set();
          if (devices.has(device)) continue;
          devicesOf.set(next, devices.add(device));
          stack.push(...(this.getModuleInfo(next)?.importedIds ?? []));
        }
      }
    },
  };
  const src = () => `${root}/src/`;
  /** The device (`ph`, `hd`) of a module in the folders of its screens. */
  function deviceOf(id: string): string | undefined {
    if (!id.startsWith(src())) return undefined;
    const [top, device] = id.slice(src().length).split('/');
    return top === 'view' && (device === 'ph' || device === 'hd') ? device : undefined;
  }
  const groupOf = (id: string): string | null => {
    // a file's icons travel with the file
    if (id.startsWith(ICON_MODULE)) return groupOf(id.slice(id.indexOf('|') + 1));
    if (early.has(id) || needsApart.has(id) || !id.startsWith(src())) return null;
    const [, device, area, ...rest] = id.slice(src().length).split('/');
    if (deviceOf(id) !== undefined && rest.length > 0) return `${device}-${area}`;
    const devices = [...(devicesOf.get(id) ?? [])];
    return devices.length === 1 ? `${devices[0]}-shared` : 'shared';
  };
  const groups: Group[] = [
    // the start-up code: one file, as without groups
    { name: 'start', test: (id) => !entries.has(id), tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
    { name: groupOf, includeDependenciesRecursively: false },
  ];
  return { plugin, output: { strictExecutionOrder: true, codeSplitting: { groups } } };
}
