// Every colour comes from the one table, src/common/styles/colors.css. These checks refuse a hex
// colour written anywhere else: an ESLint rule for the code, a scan for the style sheets.

export const COLOUR_TABLE = 'src/common/styles/colors.css';

// #rgb, #rgba, #rrggbb, #rrggbbaa, not part of a longer word (an id, an entity, a password).
const HEX_COLOUR = /(?<![\w&#])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g;

const MESSAGE =
  'Hex colour {{hex}}: use Colors.… (TS) or var(--color-…) (CSS) from src/common/styles/colors.css; add a new colour there.';

/** The ESLint rule: no hex colour in a string, a template or JSX text. */
export const noHexColour = {
  meta: { type: 'problem', schema: [], messages: { hex: MESSAGE } },
  create(context) {
    const check = (node, text) => {
      for (const m of text.matchAll(HEX_COLOUR))
        context.report({ node, messageId: 'hex', data: { hex: m[0] } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.raw);
      },
      JSXText(node) {
        check(node, node.value);
      },
    };
  },
};

export const colourPlugin = { rules: { 'no-hex-colour': noHexColour } };

/** The hex colours in a style sheet's declarations (comments and selectors aside), with their lines. */
export function hexColoursInCss(text) {
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const found = [];
  for (const decl of bare.matchAll(/:[^;{}]*/g)) {
    for (const m of decl[0].matchAll(HEX_COLOUR)) {
      const at = decl.index + m.index;
      found.push({ line: bare.slice(0, at).split('\n').length, hex: m[0] });
    }
  }
  return found;
}
