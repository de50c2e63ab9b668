// The layer rules of the app, as an ESLint plugin: no run-time import from a lower layer into a
// higher one, and no import cycle. Paths are read from the last "src/" on, so a fixture tree
// under another folder is judged by the same table.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, resolve } from 'node:path';

/** Lowest first; a file belongs to the longest prefix that matches it. */
export const LAYERS = [
  { name: 'assets', rank: -1, paths: ['src/assets/'] },
  { name: 'foundation', rank: 0, paths: ['src/config/', 'src/platform/'] },
  {
    name: 'core',
    rank: 1,
    paths: [
      'src/common/storage/',
      'src/common/notifier/change_notifier.ts',
      'src/common/tool/log.ts',
      'src/common/tool/loading.ts',
      'src/common/tool/antd_setup.ts',
      'src/common/styles/',
      'src/common/util/util_text.ts',
      'src/http/',
    ],
  },
  { name: 'navigation', rank: 2, paths: ['src/base/navigator/', 'src/base/moment_route.ts'] },
  { name: 'kit', rank: 3, paths: ['src/common/', 'src/zqk_baidu_face/'] },
  { name: 'features', rank: 4, paths: ['src/main_page/', 'src/tab/'] },
  { name: 'app', rank: 5, paths: ['src/base/', 'src/main.tsx', 'src/my_app.tsx'] },
];

/** Files that may reach a higher layer through a lazy `import()`: the route table opens pages. */
const LAZY_UPWARD = ['src/base/routes/'];

const slash = (p) => p.replace(/\\/g, '/');

/** The path from "src/" on, or null outside a source tree. */
function srcPath(file) {
  const f = slash(file);
  const i = f.lastIndexOf('/src/');
  if (i >= 0) return f.slice(i + 1);
  return f.startsWith('src/') ? f : null;
}

/**
 * The longest matching prefix wins, whatever the order of the table: src/common/util/util_text.ts
 * matches both src/common/ (kit) and its own entry (core), and so is core. A file that matches no
 * prefix gives null, and the layer rule then passes over it.
 */
function layerOf(file) {
  const p = srcPath(file);
  if (p === null) return null;
  let best = null;
  for (const layer of LAYERS) {
    for (const prefix of layer.paths) {
      if (p.startsWith(prefix) && (!best || prefix.length > best.prefix.length)) best = { layer, prefix };
    }
  }
  return best?.layer ?? null;
}

const isTestFile = (file) => {
  const p = srcPath(file) ?? '';
  return /\.test\.tsx?$/.test(p) || p.startsWith('src/test/');
};

/**
 * Tried in this order. The empty ending serves specifiers that already name their extension, such
 * as a style sheet.
 */
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx', ''];

/**
 * Only relative specifiers are resolved; a package name gives null and is left out of both rules.
 * The isFile test keeps a folder from matching by its bare name, so its index file must be found
 * instead.
 */
function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = normalize(resolve(dirname(from), spec));
  for (const ext of EXTENSIONS) {
    const f = base + ext;
    if (existsSync(f) && statSync(f).isFile()) return f;
  }
  return null;
}

/**
 * Matches braces in which each name is marked type: { type A, type B } is type-only, while { type
 * A, b } still loads the module at run time.
 */
const TYPE_ONLY_BRACES = /^\{\s*(?:type\s+[\w$]+(?:\s+as\s+[\w$]+)?\s*,?\s*)+\}$/;
/**
 * Groups: 1 is the type keyword, 2 the bindings, 3 the source, and 4 the source of an import made
 * only for its side effects, which has no bindings.
 */
const STATIC_IMPORT =
  /^\s*(?:import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm;
const DYNAMIC_IMPORT = /import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The run-time imports of a file (type-only ones left out), lazy ones included. */
function runtimeImports(file) {
  const text = readFileSync(file, 'utf8');
  const out = [];
  for (const m of text.matchAll(STATIC_IMPORT)) {
    const typeOnly = Boolean(m[1]) || TYPE_ONLY_BRACES.test((m[2] ?? '').trim());
    if (!typeOnly) out.push(m[3] ?? m[4]);
  }
  for (const m of text.matchAll(DYNAMIC_IMPORT)) out.push(m[1]);
  return out.map((s) => resolveImport(file, s)).filter((f) => f !== null);
}

/**
 * Test and declaration files stay out of the graph, so no cycle is traced through them.
 */
function sourceFiles(dir, acc = []) {
  for (const name of readdirSync(dir)) {
    const f = join(dir, name);
    if (statSync(f).isDirectory()) sourceFiles(f, acc);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) acc.push(f);
  }
  return acc;
}

// One graph per source root and lint run.
const graphs = new Map();

/**
 * The graph is keyed by the path up to and including "/src": /w/src/a.ts gives /w/src. The first
 * file linted under a root reads the whole tree; later ones reuse the result.
 */
function graphFor(file) {
  const f = slash(resolve(file));
  const i = f.lastIndexOf('/src/');
  if (i < 0) return null;
  const root = f.slice(0, i + 4);
  let graph = graphs.get(root);
  if (!graph) {
    graph = new Map();
    for (const src of sourceFiles(root)) graph.set(normalize(src), runtimeImports(src).map(normalize));
    graphs.set(root, graph);
  }
  return graph;
}

/** A path of run-time imports from `start` back to `target`, or null. */
function pathBack(graph, start, target) {
  // A depth-first walk, so the path returned is one way back and not necessarily the shortest. The
  // seen set ends the walk when the graph holds cycles that do not pass through the target.
  const seen = new Set();
  const stack = [[start, [start]]];
  while (stack.length > 0) {
    const [node, path] = stack.pop();
    // Tested before the seen set, so a module that imports itself is found at once, with a path of
    // one entry.
    if (node === target) return path;
    if (seen.has(node)) continue;
    seen.add(node);
    for (const next of graph.get(node) ?? []) stack.push([next, [...path, next]]);
  }
  return null;
}

function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specs = node.specifiers ?? [];
  // The length check matters because every() is true of an empty list: a bare import or an export
  // * has no specifiers, yet runs the module.
  return specs.length > 0 && specs.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

/**
 * Shared by both rules: visit gets the node, the resolved file and whether the import is lazy. An
 * export without a source and an import() of a computed path have no string to resolve and are
 * skipped.
 */
function eachImport(context, visit) {
  const check = (node, lazy) => {
    const spec = node.source?.value;
    if (typeof spec !== 'string') return;
    if (!lazy && isTypeOnly(node)) return;
    const target = resolveImport(context.filename, spec);
    if (target) visit(node, target, lazy);
  };
  return {
    ImportDeclaration: (node) => check(node, false),
    ExportNamedDeclaration: (node) => check(node, false),
    ExportAllDeclaration: (node) => check(node, false),
    ImportExpression: (node) => check(node, true),
  };
}

const noUpwardImport = {
  meta: {
    type: 'problem',
    docs: { description: 'A lower layer never imports a higher one at run time.' },
    messages: {
      upward:
        'The {{from}} layer imports the {{to}} layer at run time ({{spec}}): move what both need down, pass it in, or import its type only.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (!from || isTestFile(file)) return {};
    const lazyAllowed = LAZY_UPWARD.some((p) => (srcPath(file) ?? '').startsWith(p));
    return eachImport(context, (node, target, lazy) => {
      const to = layerOf(target);
      // Imports within a layer or downwards pass. A file in src/http/ (rank 1) importing one from
      // src/tab/ (rank 4) is reported.
      if (!to || to.rank <= from.rank || (lazy && lazyAllowed)) return;
      context.report({
        node,
        messageId: 'upward',
        data: { from: from.name, to: to.name, spec: String(node.source.value) },
      });
    });
  },
};

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No module reaches itself through run-time imports.' },
    messages: { cycle: 'Import cycle: {{path}}.' },
    schema: [],
  },
  create(context) {
    const file = normalize(resolve(context.filename));
    if (isTestFile(file)) return {};
    const graph = graphFor(file);
    if (!graph?.has(file)) return {};
    const short = (f) => srcPath(f) ?? f;
    // The lazy flag is not used here, and the graph holds lazy imports too, so an import() can
    // close a cycle.
    return eachImport(context, (node, target) => {
      const back = pathBack(graph, normalize(target), file);
      if (!back) return;
      // If a imports b and b imports a, back is [b, a] and the message reads a → b → a.
      context.report({ node, messageId: 'cycle', data: { path: [file, ...back].map(short).join(' → ') } });
    });
  },
};

export default { rules: { 'no-upward-import': noUpwardImport, 'no-cycle': noCycle } };
