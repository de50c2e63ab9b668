/*
 * Holds a fixed table of SVG path drawings and a component that shows one of them by name. The
 * table's keys are the source of the name type, so adding an entry is all it takes to offer a new
 * picture. Each drawing is only the inner shapes; the shared LineGlyph wraps them.
 */
import type { ReactNode } from 'react';
import { LineGlyph } from '../../common/widget/line_glyph';

// The ledgers' pictures: line drawings in the colour of their caller's class.

const DRAWINGS = {
  receipt: (
    <>
      <path d="M6 2.5h12v19l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5z" />
      <path d="M9 7.5h6M9 11h6M9 14.5h4" />
    </>
  ),
  wasteBin: (
    <>
      <path d="M4 6h16M9 6V3.5h6V6" />
      <path d="M6 6l1 15h10l1-15" />
      <path d="M10 11l4 4M14 11l-4 4" />
    </>
  ),
  waterDrop: <path d="M12 2.5C9 7 6 10.5 6 14.5a6 6 0 0 0 12 0C18 10.5 15 7 12 2.5z" />,
  thermostat: (
    <>
      <path d="M10 4a2 2 0 0 1 4 0v10a4 4 0 1 1-4 0z" />
      <path d="M12 9v7M16.5 6h2M16.5 9h2M16.5 12h2" />
    </>
  ),
  calendar: (
    <>
      <path d="M4 5.5h16v15H4zM4 10h16" />
      <path d="M8 3v4M16 3v4" />
    </>
  ),
  medicine: (
    <>
      <path d="M9 2.5h6v3H9z" />
      <path d="M8 5.5h8l1 3v12.5H7V8.5z" />
      <path d="M12 11.5c-1.2 1.6-2 2.6-2 3.6a2 2 0 0 0 4 0c0-1-.8-2-2-3.6z" />
    </>
  ),
  chair: (
    <>
      <path d="M7 3h10v8H7zM5 11h14v3H5z" />
      <path d="M6.5 14v7M17.5 14v7" />
    </>
  ),
  house: (
    <>
      <path d="M3 11l9-8 9 8" />
      <path d="M5.5 9v12h13V9M10 21v-6h4v6" />
    </>
  ),
  list: (
    <>
      <path d="M9 6h11M9 12h11M9 18h11" />
      <path d="M4.5 6h.01M4.5 12h.01M4.5 18h.01" />
    </>
  ),
  bandage: (
    <>
      <path d="M3.5 14.5l11-11a3.5 3.5 0 0 1 5 5l-11 11a3.5 3.5 0 0 1-5-5z" />
      <path d="M8.5 9.5l6 6M11 11h.01M13 13h.01M11 13h.01M13 11h.01" />
    </>
  ),
  vaccine: (
    <>
      <path d="M17 3l4 4M19 5l-4 4M14 6l4 4" />
      <path d="M16 8l-9 9H4v-3l9-9" />
      <path d="M4 20l3-3M10 8l2 2M8 10l2 2" />
    </>
  ),
  mind: (
    <>
      <path d="M9 21v-3H6.5a1.5 1.5 0 0 1-1.5-1.5V14l-2-.5 2-3.5a7 7 0 0 1 14 1c0 2.5-1.2 4.3-3 5.5V21" />
      <path d="M10 9.5a2 2 0 1 1 3 1.7V13" />
    </>
  ),
  contactCard: (
    <>
      <path d="M3 5h18v14H3z" />
      <path d="M9 11.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM5.5 16a3.5 3.5 0 0 1 7 0M14.5 9.5h4M14.5 13h4" />
    </>
  ),
} satisfies Record<string, ReactNode>;

/**
 * Derived from the table, so a renamed or removed drawing becomes a type error at its callers.
 * This works because the table uses `satisfies`: an annotation of Record<string, ReactNode> would
 * widen the keys to plain string, and a misspelt name would then compile.
 */
export type LedgerIconName = keyof typeof DRAWINGS;

/**
 * The lookup needs no fallback for typed callers, since the name can only be a key of the table. A
 * name cast from server text would render an empty glyph.
 */
export function LedgerIcon({ name }: { name: LedgerIconName }) {
  return <LineGlyph>{DRAWINGS[name]}</LineGlyph>;
}
