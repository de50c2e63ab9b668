import { su } from '../styles/units';
import './loading_strip.css';

/** The animated strip of the download notice (150 × 24). */
export function LoadingStrip() {
  return (
    <div
      className="loading-strip"
      role="progressbar"
      aria-label="下载中"
      style={{ width: su(150), height: su(24) }}
    >
      <span />
      <span />
      <span />
    </div>
  );
}
