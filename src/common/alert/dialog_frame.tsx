import { useId, type MouseEvent, type ReactNode } from 'react';
import { su } from '../styles/units';
import './dialog_frame.css';

/** The white rounded box of the app's own dialogs, centred over the barrier. */
export function DialogBox({
  width = 270,
  radius = 16,
  className,
  label,
  onClick,
  children,
}: {
  width?: number;
  radius?: number;
  /** The caller's own look on top of the box's (`.dlg-box.my-dialog`). */
  className?: string;
  /** The dialog's name to a screen reader: its title, or what it is for when it has none. */
  label: string;
  onClick?: (e: MouseEvent<HTMLDivElement>) => void;
  children: ReactNode;
}) {
  return (
    <div className="dlg-center">
      <div
        className={className ? `dlg-box ${className}` : 'dlg-box'}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{ width: su(width), borderRadius: su(radius) }}
        onClick={onClick}
      >
        {children}
      </div>
    </div>
  );
}

export interface CupertinoAction {
  label: string;
  onPress: () => void;
  bold?: boolean;
}

/** An iOS-style alert: title, content and a row of text actions. */
export function CupertinoAlert({
  title,
  content,
  actions,
}: {
  title: ReactNode;
  content?: ReactNode;
  actions: CupertinoAction[];
}) {
  const titleId = useId();
  return (
    <div className="dlg-center">
      <div className="dlg-cupertino" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="dlg-cupertino-body">
          <div id={titleId} className="dlg-cupertino-title cupertino-alert">
            {title}
          </div>
          {content !== undefined && (
            <div className="dlg-cupertino-content cupertino-alert-div">{content}</div>
          )}
        </div>
        {actions.length > 0 && (
          <div className="dlg-cupertino-actions">
            {actions.map((a) => (
              <button
                key={a.label}
                type="button"
                className={`dlg-cupertino-action${a.bold ? ' bold' : ''}`}
                onClick={a.onPress}
              >
                {a.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
