/*
 * Checks how the start's modules are divided into chunks and which files the page then names,
 * using small hand-made graphs and bundles instead of a real build. The first group covers the
 * walk over static imports and the reading of imported names. The next two feed whole graphs to
 * `startGraphs` and compare the sets it returns. The last tests pass a fake bundle to `chunkFiles`
 * and `frameList`, where the order of the files matters as well.
 */
import { describe, expect, it } from 'vitest';
import { chunkFiles, frameList, namesImportedFrom, startGraphs, staticGraph, type ModuleNode } from './vite_start_chunks';

const NM = '/app/node_modules/antd-mobile-icons/es';
/**
 * The home and list modules import each other, which would loop forever without the walk's record
 * of seen modules. The barrel imports three icons, but home names only two, one of them under an
 * alias.
 */
const graph: Record<string, ModuleNode> = {
  '/app/src/home.tsx': {
    importedIds: ['/app/src/list.tsx', `${NM}/index.js`],
    code: 'import { AddOutline, SearchOutline as Search } from "antd-mobile-icons";\nimport "./list";',
  },
  '/app/src/list.tsx': { importedIds: ['/app/src/row.tsx', '/app/src/home.tsx'], code: '' },
  '/app/src/row.tsx': { importedIds: [], code: '' },
  [`${NM}/index.js`]: {
    importedIds: [`${NM}/AddOutline.js`, `${NM}/CloseOutline.js`, `${NM}/SearchOutline.js`],
    code: [
      "export { default as AddOutline } from './AddOutline.js';",
      "export { default as CloseOutline } from './CloseOutline.js';",
      "export { default as SearchOutline } from './SearchOutline.js';",
    ].join('\n'),
  },
  [`${NM}/AddOutline.js`]: { importedIds: [], code: '' },
  [`${NM}/CloseOutline.js`]: { importedIds: [], code: '' },
  [`${NM}/SearchOutline.js`]: { importedIds: [], code: '' },
};
/**
 * Null stands for a module the bundler does not know; the walk keeps such an id but goes no
 * further from it.
 */
const ctx = { getModuleInfo: (id: string) => graph[id] ?? null };

describe('the start chunks', () => {
  it('walk the static imports (cycles included) and, through a barrel, only the names imported', () => {
    // CloseOutline is missing because nobody names it. The barrel is missing too, since the walk
    // replaces it with the modules behind the imported names.
    expect([...staticGraph('/app/src/home.tsx', ctx)].sort()).toEqual([
      `${NM}/AddOutline.js`,
      `${NM}/SearchOutline.js`,
      '/app/src/home.tsx',
      '/app/src/list.tsx',
      '/app/src/row.tsx',
    ]);
  });

  // An alias gives the library's own name, B rather than C, because that is what the barrel
  // exports. A longer package name must not match, and a default import has no braces to read.
  it.each([
    ['import { A, B as C } from "antd-mobile";', ['A', 'B']],
    ["import {\n  Toast,\n  Dialog,\n} from 'antd-mobile';", ['Toast', 'Dialog']],
    ['import { A } from "antd-mobile-icons";', []],
    ['import A from "antd-mobile";', []],
  ])('read the names of %j', (code, names) => {
    expect(namesImportedFrom(code, 'antd-mobile')).toEqual(names);
  });
});

describe("the start's groups", () => {
  // The entry loads a toast and a plugin on demand; the frame shares a library module with the
  // toast and the platform core with the plugin.
  const S = '/app/src';
  const N = '/app/node_modules';
  // There is no my_app.tsx here, so the root view's graph is just that one id and takes nothing
  // away from the frame.
  const start: Record<string, ModuleNode> = {
    [`${S}/main.tsx`]: {
      importedIds: [`${S}/loading.ts`],
      code: '',
    },
    [`${S}/loading.ts`]: {
      importedIds: [],
      dynamicallyImportedIds: [
        `${N}/antd-mobile/es/components/toast/index.js`,
        `${N}/@capacitor/preferences/dist/esm/index.js`,
        `${S}/main_page/home_page/home/home_page.tsx`,
      ],
      code: '',
    },
    [`${N}/antd-mobile/es/components/toast/index.js`]: {
      importedIds: [`${N}/antd-mobile/es/utils/native-props.js`],
      code: '',
    },
    [`${N}/@capacitor/preferences/dist/esm/index.js`]: {
      importedIds: [`${N}/@capacitor/core/dist/index.js`],
      code: '',
    },
    [`${N}/antd-mobile/es/utils/native-props.js`]: { importedIds: [], code: '' },
    [`${N}/@capacitor/core/dist/index.js`]: { importedIds: [], code: '' },
    [`${S}/main_page/home_page/home/home_page.tsx`]: {
      importedIds: [
        `${S}/main_page/home_page/home/model/first_day_page.ts`,
        `${N}/antd-mobile/es/utils/native-props.js`,
        `${S}/platform/face_capture.ts`,
        `${S}/list.tsx`,
      ],
      code: '',
    },
    [`${S}/main_page/home_page/home/model/first_day_page.ts`]: { importedIds: [`${S}/http.ts`], code: '' },
    [`${S}/http.ts`]: { importedIds: [], code: '' },
    [`${S}/platform/face_capture.ts`]: { importedIds: [`${N}/@capacitor/core/dist/index.js`], code: '' },
    [`${S}/list.tsx`]: { importedIds: [`${S}/http.ts`], code: '' },
  };
  const sorted = (s: Set<string>) => [...s].sort();

  it('keep what a toast or a plugin needs out of the frame', () => {
    const g = startGraphs(S, { getModuleInfo: (id) => start[id] ?? null });
    // The frame and the on-demand toast both reach this helper. Left in the frame's chunk, it
    // would make showing a toast fetch the whole frame.
    expect(sorted(g.lib)).toEqual([`${N}/antd-mobile/es/utils/native-props.js`]);
    // The core is also reached on demand through the plugin, but the platform pattern is tested
    // before the on-demand set, so it lands here and not in `lib`.
    expect(sorted(g.platform)).toEqual([
      `${N}/@capacitor/core/dist/index.js`,
      `${S}/platform/face_capture.ts`,
    ]);
    // The entry's dynamic import of the home page does not make it part of the entry, because only
    // static imports are walked.
    expect(sorted(g.home)).toEqual([
      `${S}/http.ts`,
      `${S}/list.tsx`,
      `${S}/main_page/home_page/home/home_page.tsx`,
      `${S}/main_page/home_page/home/model/first_day_page.ts`,
    ]);
  });
});

describe('the root view and the frames', () => {
  const S = '/app/src';
  // The session module is reached from the entry, the root view and the frame, and the renderer
  // from the root view and the frame, so each shared module has to end up with a single owner.
  const graph: Record<string, ModuleNode> = {
    [`${S}/main.tsx`]: {
      importedIds: [`${S}/store.ts`, `${S}/main_page/home_page/home/model/first_day_page.ts`],
      code: '',
    },
    [`${S}/store.ts`]: { importedIds: [], code: '' },
    [`${S}/my_app.tsx`]: { importedIds: [`${S}/store.ts`, `${S}/session.ts`, `${S}/renderer.ts`], code: '' },
    [`${S}/session.ts`]: { importedIds: [], code: '' },
    [`${S}/renderer.ts`]: { importedIds: [], code: '' },
    [`${S}/main_page/home_page/home/model/first_day_page.ts`]: {
      importedIds: [`${S}/session.ts`, `${S}/http.ts`],
      code: '',
    },
    [`${S}/http.ts`]: { importedIds: [], code: '' },
    [`${S}/main_page/home_page/home/home_page.tsx`]: {
      importedIds: [`${S}/main_page/home_page/home/model/first_day_page.ts`, `${S}/renderer.ts`, `${S}/list.tsx`],
      code: '',
    },
    [`${S}/list.tsx`]: { importedIds: [], code: '' },
  };
  const sorted = (s: Set<string>) => [...s].sort();

  it("give the root view what the entry lacks, and the frame what neither holds", () => {
    const g = startGraphs(S, { getModuleInfo: (id) => graph[id] ?? null });
    // The store and the session are already the entry's, the latter through the day's first page,
    // which leaves the view itself and the renderer.
    expect(sorted(g.app)).toEqual([`${S}/my_app.tsx`, `${S}/renderer.ts`]);
    // The entry has taken the first page, the session and the HTTP module, and the root view the
    // renderer.
    expect(sorted(g.home)).toEqual([`${S}/list.tsx`, `${S}/main_page/home_page/home/home_page.tsx`]);
  });

  // The entry imports the runtime; the root view's chunk shares a library chunk with the frame.
  const chunk = (name: string, fileName: string, imports: string[], css: string[] = [], extra = {}) => ({
    type: 'chunk' as const,
    name,
    fileName,
    imports,
    code: '',
    viteMetadata: { importedCss: new Set(css) },
    ...extra,
  });
  // The keys are deliberately not file names: chunks are found by their `fileName`, which is also
  // what `imports` lists.
  const bundle = {
    e: chunk('index', 'assets/index.js', ['assets/runtime.js'], ['assets/index.css'], { isEntry: true }),
    r: chunk('runtime', 'assets/runtime.js', []),
    a: chunk('app', 'assets/app.js', ['assets/runtime.js', 'assets/index.js', 'assets/lib.js'], ['assets/app.css']),
    l: chunk('lib', 'assets/lib.js', [], ['assets/lib.css']),
    h: chunk('home_page', 'assets/home.js', ['assets/app.js', 'assets/lib.js', 'assets/platform.js'], ['assets/home.css'], {
      moduleIds: [`${S}/home.tsx`],
    }),
    p: chunk('platform', 'assets/platform.js', ['assets/app.js']),
    css: { type: 'asset' as const },
  };

  it("name the root view's chunks with their imports' styles first, less the entry's", () => {
    // The runtime and index files are skipped as the entry's. A script is listed before its
    // imports are visited, but its styles are added after them, so lib.js comes second while
    // lib.css comes first.
    expect(chunkFiles(bundle, 'app', 'assets/index.js')).toEqual({
      scripts: ['assets/app.js', 'assets/lib.js'],
      styles: ['assets/lib.css', 'assets/app.css'],
    });
  });

  it("list a frame's files that the page's head does not name", () => {
    // The home chunk is found by the page's module id. Its walk yields four scripts and three
    // styles; app.js, lib.js and their styles drop out because the head names them, which leaves
    // three files. No chunk holds the login page, so it gets no entry at all, not an empty one.
    const list = frameList(bundle, { home: `${S}/home.tsx`, login: `${S}/absent.tsx` }, '/');
    expect(list).toBe('home=/assets/home.css,/assets/home.js,/assets/platform.js');
  });
});
