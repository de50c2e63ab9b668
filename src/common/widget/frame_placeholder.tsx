import './frame_placeholder.css';

/** What a tab shows until its pages are part of the app. */
export function FramePlaceholder({ title }: { title: string }) {
  return <div className="frame-placeholder">{title}：该功能暂未开放</div>;
}
