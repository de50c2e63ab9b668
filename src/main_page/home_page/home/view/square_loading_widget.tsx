import { useEffect, useState } from 'react';
import './square_loading_widget.css';

/** Alpha (of 255) of squares 0 to 3 (top left, top right, bottom left, bottom right) by step. */
export const SQUARE_ALPHAS: readonly (readonly number[])[] = [
  [100, 0, 60, 30],
  [60, 100, 30, 0],
  [30, 60, 0, 100],
  [0, 30, 100, 60],
];

export const SQUARE_STEP_MS = 200;

/** Four squares whose brightest one walks round while an AI draft is being generated. */
export function SquareLoadingWidget() {
  const [step, setStep] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setStep((s) => (s + 1) % 4), SQUARE_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <div role="progressbar" aria-label="病历生成中" data-step={step} className="square-loading-widget">
      {SQUARE_ALPHAS[step].map((alpha, i) => (
        <span
          key={i}
          data-alpha={alpha}
          className="square-loading-widget-span"
          style={{ background: `rgba(143, 152, 232, ${(alpha / 255).toFixed(3)})` }}
        />
      ))}
    </div>
  );
}
