// How the build cuts the code a start runs. Left to itself the bundler splits the home frame's
// graph into some fifty small chunks (one per set of routes sharing them), and each one costs the
// phone a fetch, a preload link and a compile task of its own before the day's list can draw. Here
// the entry keeps its own modules (the preference store and, under the day's first page, the HTTP
// stack, so that a signed-in start's request leaves before the renderer has run); the root view
// with the renderer and the kit comes as one chunk ("app"), and the rest of the frame as another
// ("home_page"), less the platform layer and the toast's library helpers, which have small chunks
// of their own (`startGraphs`). Later pages share those chunks; a signed-in app has them loaded.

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
  for (const m of (info.code ?? '').matchAll(/export\s*\{([^}]*)\}\s*from\s*["']\.\/([^"']+)["']/g)) {
    // `{ default as A }`, `{ A, b }`: the names the barrel exports from that module.
    const exported = m[1].split(',').map((part) => part.trim().split(/\s+as\s+/).pop());
    if (!exported.some((name) => name && names.includes(name))) continue;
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
  /** The root view's graph, less the entry's. */
  app: Set<string>;
  /** The home frame's graph, less the entry's and the root view's. */
  home: Set<string>;
  /** The native platform's core, its plugins and our layer over them: the entry loads plugins. */
  platform: Set<string>;
  /** Library modules the frame shares with a library the root view loads on demand (a toast). */
  lib: Set<string>;
}

const PLATFORM = /\/node_modules\/(?:@[^/]+\/)?[^/]*capacitor[^/]*\/|\/src\/platform\//;

/**
 * What the start's chunks take: the static graphs of the root view and the home frame, less what
 * the entry takes. What a start that never opens the frame loads too (a plugin to read the
 * preferences before the first screen, a toast) goes in chunks of its own, or it would fetch the
 * frame.
 */
export function startGraphs(src: string, ctx: GraphContext): StartGraphs {
  const entry = staticGraph(`${src}/main.tsx`, ctx);
  const minusEntry = (s: Set<string>) => new Set([...s].filter((m) => !entry.has(m)));
  const app = minusEntry(staticGraph(`${src}/my_app.tsx`, ctx));
  const home = minusEntry(staticGraph(`${src}/main_page/home_page/home/home_page.tsx`, ctx));
  const onDemand = new Set<string>();
  for (const id of [...entry, ...app])
    for (const lazy of ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
      if (lazy.includes('/node_modules/')) for (const m of staticGraph(lazy, ctx)) onDemand.add(m);
  const platform = new Set<string>();
  const lib = new Set<string>();
  for (const m of home) {
    // The root view's chunk holds what it shares with the frame.
    if (!app.has(m)) {
      if (PLATFORM.test(m)) platform.add(m);
      else if (onDemand.has(m)) lib.add(m);
      else continue;
    }
    home.delete(m);
  }
  return { app, home, platform, lib };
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
    group('app', 'app', 2),
    group('home', 'home_page', 1),
  ];
}

// The start runs nearly every function of these chunks: V8 then compiles them all while it streams
// the file in, off the main thread, instead of one by one on their first call on it. The magic
// comment counts only as the file's first line, so it goes in after the build's last rewrite.
const START_CHUNKS = new Set(['index', 'app', 'home_page']);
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

interface BundleChunk {
  type: 'chunk';
  name: string;
  fileName: string;
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}
type Bundle = Record<string, BundleChunk | { type: 'asset' }>;

/**
 * The files of the chunk named `name` and of the chunks it imports, less the entry and what the
 * entry imports (the page names those already); their styles.
 */
export function chunkFiles(bundle: Bundle, name: string, entry: string): { scripts: string[]; styles: string[] } {
  const byFile = new Map<string, BundleChunk>();
  for (const f of Object.values(bundle)) if (f.type === 'chunk') byFile.set(f.fileName, f);
  const named = new Set([entry, ...(byFile.get(entry)?.imports ?? [])]);
  const start = [...byFile.values()].find((c) => c.name === name);
  const scripts: string[] = [];
  const styles = new Set<string>();
  // A chunk's imports first: their styles stand before its own, as the modules' imports ran.
  const visit = (file: string) => {
    const c = byFile.get(file);
    if (!c || named.has(file) || scripts.includes(file)) return;
    scripts.push(file);
    c.imports.forEach(visit);
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
  };
  if (start) visit(start.fileName);
  return { scripts, styles: [...styles] };
}

/**
 * The page's head names the root view's chunks (and their styles), which the entry imports only
 * once it has asked for a signed-in start's first fetches: the browser fetches and compiles them
 * while it runs the entry instead of after.
 */
export function preloadAppChunk() {
  let base = '/';
  return {
    name: 'preload-app-chunk',
    apply: 'build' as const,
    configResolved(config: { base: string }) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post' as const,
      handler(_html: string, ctx: { bundle?: unknown; chunk?: { fileName: string } }) {
        if (!ctx.bundle || !ctx.chunk) return [];
        const { scripts, styles } = chunkFiles(ctx.bundle as Bundle, 'app', ctx.chunk.fileName);
        // Before the entry's own styles, which the old single start chunk put after the kit's.
        const link = (rel: string, file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${file}` },
          injectTo: 'head-prepend' as const,
        });
        return [...styles.map((f) => link('stylesheet', f)), ...scripts.map((f) => link('modulepreload', f))];
      },
    },
  };
}

interface FrameBundleChunk extends BundleChunk {
  isEntry?: boolean;
  moduleIds?: readonly string[];
  code: string;
}

const FRAME_TOKEN = '__FRAME_CHUNKS__';

/**
 * `frameList(bundle, frames)`: for each frame (a name and its page's module), the files of its
 * chunks and their styles that the page's head does not name already, as "name=a,b;name=c".
 */
export function frameList(
  bundle: Record<string, FrameBundleChunk | { type: 'asset' }>,
  frames: Record<string, string>,
  base: string,
): string {
  const chunks = Object.values(bundle).filter((f): f is FrameBundleChunk => f.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) return '';
  // chunkFiles leaves out the entry's scripts; the head names its styles and the root view's files.
  const app = chunkFiles(bundle, 'app', entry.fileName);
  const named = new Set([...(entry.viteMetadata?.importedCss ?? []), ...app.scripts, ...app.styles]);
  const parts: string[] = [];
  for (const [name, page] of Object.entries(frames)) {
    const own = chunks.find((c) => c.moduleIds?.includes(page));
    if (!own) continue;
    const { scripts, styles } = chunkFiles(bundle, own.name, entry.fileName);
    const files = [...styles, ...scripts].filter((f) => !named.has(f)).map((f) => `${base}${f}`);
    parts.push(`${name}=${files.join(',')}`);
  }
  return parts.join(';');
}

/**
 * The module "virtual:frame-chunks": the files of the frames' chunks (frameList), for the entry
 * to fetch them before it imports them. Empty in development, where the server has no chunks.
 */
export function frameChunks(src: string) {
  const id = 'virtual:frame-chunks';
  const resolved = `\0${id}`;
  let base = '/';
  let build = false;
  const frames = {
    home: `${src}/main_page/home_page/home/home_page.tsx`,
    login: `${src}/main_page/account/login_page/login/login_home.tsx`,
  };
  return {
    name: 'frame-chunks',
    configResolved(config: { base: string; command: string }) {
      base = config.base;
      build = config.command === 'build';
    },
    resolveId: (source: string) => (source === id ? resolved : null),
    load: (source: string) =>
      source === resolved ? `export default ${JSON.stringify(build ? FRAME_TOKEN : '')};` : null,
    generateBundle: {
      order: 'post' as const,
      handler(_options: unknown, bundle: Record<string, FrameBundleChunk | { type: 'asset' }>) {
        const list = frameList(bundle, frames, base);
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && file.code.includes(FRAME_TOKEN))
            file.code = file.code.replace(FRAME_TOKEN, list);
      },
    },
  };
}
