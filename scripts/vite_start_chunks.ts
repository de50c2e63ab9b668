// How the build cuts the code a signed-in start runs. Left to itself the bundler splits the home
// frame's graph into some fifty small chunks (one per set of routes sharing them), and each one
// costs the phone a fetch, a preload link and a compile task of its own before the day's list can
// draw. Here the start's own modules stay in the entry, the day's first page with the HTTP stack
// under it comes as one chunk ("day_page"), and the rest of the frame as another ("home_page").
// Later pages share those chunks; a signed-in app has them loaded anyway.

/** What the bundler tells of a module. */
export interface ModuleNode {
  importedIds: readonly string[];
  /** The module's code after its transforms. */
  code: string | null;
}
export interface GraphContext {
  getModuleInfo(id: string): ModuleNode | null;
}

// Barrels that re-export a whole library: walked through whole, they would take every component
// of the library. Through one, only the components a module names are taken.
const BARREL = /\/node_modules\/(antd-mobile(?:-icons)?)\/es\/index\.js$/;

/** The names a module's code imports from the package `pkg` (`import { A, B as C } from 'pkg'`). */
export function namesImportedFrom(code: string, pkg: string): string[] {
  const names: string[] = [];
  const from = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${pkg.replace(/[-]/g, '\\-')}["']`, 'g');
  for (const m of code.matchAll(from))
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && name !== 'type' && !name.startsWith('type ')) names.push(name);
    }
  return names;
}

/** The modules a barrel re-exports `names` from, among the ids it imports. */
function barrelTargets(barrel: string, info: ModuleNode, names: readonly string[]): string[] {
  const dir = barrel.slice(0, barrel.lastIndexOf('/'));
  const out: string[] = [];
  for (const m of (info.code ?? '').matchAll(
    /export\s*\{\s*(?:default\s+as\s+)?(\w+)\s*\}\s*from\s*["']\.\/([^"']+)["']/g,
  )) {
    if (!names.includes(m[1])) continue;
    const path = `${dir}/${m[2].replace(/\.js$/, '')}`;
    const id = info.importedIds.find((i) => i === `${path}.js` || i === `${path}/index.js` || i === path);
    if (id) out.push(id);
  }
  return out;
}

/** The modules `from` imports statically, directly or not, through a barrel only what is named. */
export function staticGraph(from: string, ctx: GraphContext): Set<string> {
  const seen = new Set<string>();
  const todo = [from];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    for (const dep of info.importedIds) {
      const barrel = BARREL.exec(dep);
      const barrelInfo = barrel ? ctx.getModuleInfo(dep) : null;
      if (!barrel) todo.push(dep);
      else if (barrelInfo)
        todo.push(...barrelTargets(dep, barrelInfo, namesImportedFrom(info.code ?? '', barrel[1])));
    }
  }
  return seen;
}

interface ChunkGroup {
  name: string | ((id: string, ctx: GraphContext) => string | null);
  debugName?: string;
  tags?: '$initial'[];
  priority: number;
  includeDependenciesRecursively: false;
}

/** The chunk groups, for `output.codeSplitting.groups`; `src` is the sources' directory. */
export function startChunkGroups(src: string): ChunkGroup[] {
  let graphs: { day: Set<string>; home: Set<string> } | null = null;
  const graphsOf = (ctx: GraphContext) =>
    (graphs ??= {
      day: staticGraph(`${src}/main_page/home_page/home/model/first_day_page.ts`, ctx),
      home: staticGraph(`${src}/main_page/home_page/home/home_page.tsx`, ctx),
    });
  // A module goes to the first group (highest priority) that takes it: the entry's own first.
  return [
    {
      name: 'index',
      debugName: 'start',
      tags: ['$initial'],
      priority: 3,
      includeDependenciesRecursively: false,
    },
    {
      name: (id, ctx) => (graphsOf(ctx).day.has(id) ? 'day_page' : null),
      debugName: 'day_page',
      priority: 2,
      includeDependenciesRecursively: false,
    },
    {
      name: (id, ctx) => (graphsOf(ctx).home.has(id) ? 'home_page' : null),
      debugName: 'home_page',
      priority: 1,
      includeDependenciesRecursively: false,
    },
  ];
}
