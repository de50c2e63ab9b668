/*
 * Types for the colour table's path, the ESLint rule and the style-sheet scan.
 */
import type { Rule } from 'eslint';

export const COLOUR_TABLE: string;
export const noHexColour: Rule.RuleModule;
export const colourPlugin: { rules: Record<string, Rule.RuleModule> };
export function hexColoursInCss(text: string): { line: number; hex: string }[];
