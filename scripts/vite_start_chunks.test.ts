import { describe, expect, it } from 'vitest';
import { namesImportedFrom, staticGraph, type ModuleNode } from './vite_start_chunks';

const NM = '/app/node_modules/antd-mobile-icons/es';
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
const ctx = { getModuleInfo: (id: string) => graph[id] ?? null };

describe('the start chunks', () => {
  it('walk the static imports (cycles included) and, through a barrel, only the names imported', () => {
    expect([...staticGraph('/app/src/home.tsx', ctx)].sort()).toEqual([
      `${NM}/AddOutline.js`,
      `${NM}/SearchOutline.js`,
      '/app/src/home.tsx',
      '/app/src/list.tsx',
      '/app/src/row.tsx',
    ]);
  });

  it.each([
    ['import { A, B as C } from "antd-mobile";', ['A', 'B']],
    ["import {\n  Toast,\n  Dialog,\n} from 'antd-mobile';", ['Toast', 'Dialog']],
    ['import { A } from "antd-mobile-icons";', []],
    ['import A from "antd-mobile";', []],
  ])('read the names of %j', (code, names) => {
    expect(namesImportedFrom(code, 'antd-mobile')).toEqual(names);
  });
});
