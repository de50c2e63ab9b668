import './wide_button.css';

/** The full-width accent button of the patient pages ("确认", "上传医学资料", "保存"). */
export function WideButton({
  title,
  onTap,
  className,
}: {
  title: string;
  onTap: () => void;
  className: string;
}) {
  return (
    <button type="button" className={`wide-button ${className}`} onClick={onTap}>
      {title}
    </button>
  );
}
