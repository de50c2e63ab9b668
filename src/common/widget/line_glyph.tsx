import type { ReactNode } from 'react';
import './line_glyph.css';

/** A line drawing in a 24-unit box filling its container, stroked in the text's colour. */
export function LineGlyph({ children }: { children: ReactNode }) {
  return (
    <svg
      className="line-glyph"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.7"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      {children}
    </svg>
  );
}
