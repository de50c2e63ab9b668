import './loading_strip.css';

/** The animated strip of the download notice (150 × 24). */
export function LoadingStrip() {
  return (
    <div className="loading-strip loading-strip-div" role="progressbar" aria-label="下载中">
      <span />
      <span />
      <span />
    </div>
  );
}
