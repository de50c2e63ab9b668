// How the build cuts the code a signed-in start runs. Left to itself the bundler splits the home
// frame's graph into some fifty small chunks (one per set of routes sharing them), and each one
// costs the phone a fetch, a preload link and a compile task of its own before the day's list can
// draw. Here the start's own modules stay in the entry, the day's first page with the HTTP stack
// under it comes as one chunk ("day_page"), and the rest of the frame as another ("home_page"),
// less the platform layer and the toast's library helpers, which have small chunks of their own
// (`startGraphs`). Later pages share those chunks; a signed-in app has them loaded anyway.

/** What the bundler tells of a module. */
export interface ModuleNode {
  importedIds: readonly string[];
  dynamicallyImportedIds?: readonly string[];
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

export interface StartGraphs {
  day: Set<string>;
  home: Set<string>;
  /** The native platform's core, its plugins and our layer over them: the entry loads plugins. */
  platform: Set<string>;
  /** Library modules the frame shares with a library the entry loads on demand (a toast). */
  lib: Set<string>;
}

const PLATFORM = /\/node_modules\/(?:@[^/]+\/)?[^/]*capacitor[^/]*\/|\/src\/platform\//;

/**
 * What the start's chunks take: the static graphs of the day's first page and of the home frame,
 * less what a start that never opens the frame loads too (a plugin to read the preferences before
 * the first screen, a toast): those go in chunks of their own, or they would fetch the frame.
 */
export function startGraphs(src: string, ctx: GraphContext): StartGraphs {
  const day = staticGraph(`${src}/main_page/home_page/home/model/first_day_page.ts`, ctx);
  const home = staticGraph(`${src}/main_page/home_page/home/home_page.tsx`, ctx);
  const onDemand = new Set<string>();
  for (const id of staticGraph(`${src}/main.tsx`, ctx))
    for (const lazy of ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
      if (lazy.includes('/node_modules/')) for (const m of staticGraph(lazy, ctx)) onDemand.add(m);
  const platform = new Set<string>();
  const lib = new Set<string>();
  for (const m of [...day, ...home]) {
    if (PLATFORM.test(m)) platform.add(m);
    else if (onDemand.has(m)) lib.add(m);
    else continue;
    day.delete(m);
    home.delete(m);
  }
  return { day, home, platform, lib };
}

/** The chunk groups, for `output.codeSplitting.groups`; `src` is the sources' directory. */
export function startChunkGroups(src: string): ChunkGroup[] {
  let graphs: StartGraphs | null = null;
  const graphsOf = (ctx: GraphContext) => (graphs ??= startGraphs(src, ctx));
  const group = (set: keyof StartGraphs, name: string, priority: number): ChunkGroup => ({
    name: (id, ctx) => (graphsOf(ctx)[set].has(id) ? name : null),
    debugName: name,
    priority,
    includeDependenciesRecursively: false,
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
    group('platform', 'platform', 2.5),
    group('lib', 'start_lib', 2.4),
    group('day', 'day_page', 2),
    group('home', 'home_page', 1),
  ];
}

// The start runs nearly every function of these chunks: V8 then compiles them all while it streams
// the file in, off the main thread, instead of one by one on their first call on it. The magic
// comment counts only as the file's first line, so it goes in after the build's last rewrite.
const START_CHUNKS = new Set(['index', 'day_page', 'home_page']);
const EAGER = '//# allFunctionsCalledOnLoad\n';

interface OutputChunk {
  type: 'chunk';
  name: string;
  code: string;
}

/** The plugin that marks the start's chunks for eager compiling. */
export function eagerStartChunks() {
  return {
    name: 'eager-start-chunks',
    apply: 'build' as const,
    enforce: 'post' as const,
    generateBundle: {
      order: 'post' as const,
      handler(_options: unknown, bundle: Record<string, OutputChunk | { type: 'asset' }>) {
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && START_CHUNKS.has(file.name) && !file.code.startsWith(EAGER))
            file.code = EAGER + file.code;
      },
    },
  };
}
