/*
 * Runs the two layer rules through the ESLint API over the fixture folder and compares the
 * complete list of findings with the expected one.
 */
import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import tseslint from 'typescript-eslint';
import { expect, it } from 'vitest';
import layers from './eslint_layers.mjs';

// Tests run from the repository's root.
const root = process.cwd();
const fixtures = resolve(root, 'scripts/fixtures/layers/src');

it('the layer rules refuse a run-time import upward and an import cycle, and allow a type-only import', async () => {
  // `overrideConfigFile: true` keeps the repository's own config out, so only these two rules
  // report.
  const eslint = new ESLint({
    cwd: root,
    ignore: false,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { layers },
        rules: { 'layers/no-upward-import': 'error', 'layers/no-cycle': 'error' },
      },
    ],
  });
  const results = await eslint.lintFiles([fixtures]);
  // A message with no rule, such as a parse error, shows its text instead, so a fixture that
  // cannot be parsed fails the comparison.
  const found = results
    .flatMap((r) =>
      r.messages.map((m) => `${r.filePath.slice(fixtures.length + 1)} ${m.ruleId ?? m.message}`),
    )
    .sort();
  expect(found).toEqual([
    'common/widget/visit_row.ts layers/no-upward-import',
    'main_page/visit/visit_presenter.ts layers/no-cycle',
    'main_page/visit/visit_state.ts layers/no-cycle',
  ]);
});
