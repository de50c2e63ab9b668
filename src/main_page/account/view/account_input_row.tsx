/*
 * Provides the labelled input row and the submit button that the account forms are built from. The
 * row holds no text itself: it shows the controller's text and writes each keystroke back, which
 * leaves the page free to read the value whenever it needs it.
 */
import { useId, type ReactNode } from 'react';
import { useListenable } from '../../../common/notifier/change_notifier';
import type { TextEditingController } from '../../../common/notifier/text_editing_controller';
import './account_input_row.css';

/** One field of the account pages: label, input, an optional control, a thin line below. */
export function AccountInputRow({
  label,
  hint,
  controller,
  keyboard = 'text',
  maxLength,
  hidden = false,
  trailing,
  readOnly = false,
}: {
  label: string;
  hint?: string;
  controller: TextEditingController;
  /**
   * Only picks the on-screen keyboard. The input type stays text, so letters can still be typed or
   * pasted.
   */
  keyboard?: 'text' | 'number';
  maxLength?: number;
  /**
   * Masks the text and marks the field as a new password for the browser's autofill.
   */
  hidden?: boolean;
  trailing?: ReactNode;
  readOnly?: boolean;
}) {
  // Unique per row, so each label focuses its own input when several rows share a page.
  const id = useId();
  const text = useListenable(controller);
  return (
    <div className="account-input-row">
      <label htmlFor={id} className="account-input-row-label">
        {label}
      </label>
      <input
        id={id}
        value={text}
        placeholder={hint}
        type={hidden ? 'password' : 'text'}
        inputMode={keyboard === 'number' ? 'numeric' : 'text'}
        maxLength={maxLength}
        readOnly={readOnly}
        autoComplete={hidden ? 'new-password' : 'off'}
        onChange={(e) => (controller.text = e.target.value)}
        className="account-input-row-input"
      />
      {trailing && <div className="account-input-row-div">{trailing}</div>}
    </div>
  );
}

/** The full-width button at the foot of an account form. */
export function AccountButton({ title, onClick }: { title: string; onClick: () => void }) {
  return (
    <div className="account-button">
      <button type="button" onClick={onClick} className="account-button-button">
        {title}
      </button>
    </div>
  );
}
