import type { ReactNode } from 'react';
import './sampling_tube.css';

/** The class of the lab pages' body text. */
export const DEFAULT_TEXT_STYLE = 'lab-default-text';

/** One sample tube or kit: a square filled with its colour, then the text. */
export function getSamplingWidget(color: string, text: string): ReactNode {
  return (
    <div className="lab-sampling-tube">
      <span className="lab-sampling-square" style={{ background: color }} aria-hidden />
      <span className={`${DEFAULT_TEXT_STYLE} lab-sampling-text`}>{text}</span>
    </div>
  );
}
