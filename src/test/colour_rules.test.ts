// The colour checks of the lint run: a hex literal outside the colour table is refused.
import { ESLint, Linter } from 'eslint';
import { readFileSync } from 'node:fs';
import tseslint from 'typescript-eslint';
import { colourPlugin, hexColoursInCss } from '../../scripts/colour_rules.mjs';
import { Colors } from '../common/styles/colors';
import { colorValue } from '../common/styles/color_value';

const FIXTURE = `
const accent = '#1C8293';
const rule = \`1px solid #eee\`;
export const Tag = () => <b style={{ color: accent, border: rule }}>#FFF8</b>;
// Not colours: a password, an entity, a route, a colour by name.
export const fine = ['Reset#2026', '&#123;', '/pages#top', 'var(--color-accent)', Colors.accent];
`;

describe('colour lint', () => {
  it('refuses hex colours in strings, templates and JSX text, and nothing else', () => {
    const linter = new Linter({ configType: 'flat' });
    const messages = linter.verify(
      FIXTURE,
      {
        files: ['**/*.tsx'],
        languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
        plugins: { colours: colourPlugin },
        rules: { 'colours/no-hex-colour': 'error' },
      },
      'fixture.tsx',
    );
    expect(messages.map((m) => [m.line, m.message.split(':')[0]])).toEqual([
      [2, 'Hex colour #1C8293'],
      [3, 'Hex colour #eee'],
      [4, 'Hex colour #FFF8'],
    ]);
  });

  it('is on for the app code, off for tests', async () => {
    // The project's own ESLint configuration is resolved here, by path alone, so the x_page files
    // need not exist.
    const eslint = new ESLint();
    const rule = async (file: string) =>
      ((await eslint.calculateConfigForFile(file)) as { rules?: Record<string, unknown> } | undefined)
        ?.rules?.['colours/no-hex-colour'];
    // ESLint normalises a rule to an array led by its severity: 2 is "error", with no options
    // after it.
    expect(await rule('src/main_page/x/x_page.tsx')).toEqual([2]);
    expect(await rule('src/main_page/x/x_page.test.tsx')).toBeUndefined();
  });

  it('finds hex colours in style declarations, not in comments or selectors', () => {
    const css = [
      '/* #fff in a comment */',
      '#add, .x {',
      '  color: #333;',
      '  border: 1px solid var(--color-border);',
      '  background: linear-gradient(#e9f5fe, #FFFFFF);',
      '}',
    ].join('\n');
    expect(hexColoursInCss(css)).toEqual([
      { line: 3, hex: '#333' },
      { line: 5, hex: '#e9f5fe' },
      { line: 5, hex: '#FFFFFF' },
    ]);
  });
});

describe('the colour table and its TS face', () => {
  it('names only variables of the table, and reads their values from it', () => {
    const table = readFileSync('src/common/styles/colors.css', 'utf8');
    const names = new Set([...table.matchAll(/--color-([a-z-]+):/g)].map((m) => m[1]));
    // A value not written as a single var(--color-…) makes exec return null, so undefined is
    // looked up in the set and the test fails.
    for (const value of Object.values(Colors))
      expect(names).toContain(/^var\(--color-([a-z-]+)\)$/.exec(value)?.[1]);
    expect([colorValue('accent'), colorValue('appBarTitle')]).toEqual(['#1C8293', '#FFFFFF']);
  });
});
