import type { ReactNode } from 'react';

/** A line drawing in a 24-unit box, stroked in the text's colour (sized and tinted by the caller). */
export function LineGlyph({ children }: { children: ReactNode }) {
  return (
    <svg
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
