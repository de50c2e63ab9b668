/*
 * Draws a labelled text input whose text lives in a TextEditingController, either the caller's or
 * one made here. The widget listens to that controller, so typing and outside changes to its text
 * both redraw the field. Each keystroke goes to the controller and then to onChange.
 */
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { useListenable } from '../../../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../../../common/notifier/text_editing_controller';
import './login_input.css';

export interface LoginInputWidgetProps {
  icon: ReactNode;
  hint: string;
  onChange: (text: string) => void;
  suffix?: ReactNode;
  password?: boolean;
  controller?: TextEditingController;
  inputMode?: 'text' | 'numeric' | 'tel';
  maxLength?: number;
  readOnly?: boolean;
}

/** One outlined line of the account pages: icon, field, and an eye button or a suffix. */
export function LoginInputWidget({
  icon,
  hint,
  onChange,
  suffix,
  password = false,
  controller,
  inputMode = 'text',
  maxLength,
  readOnly = false,
}: LoginInputWidgetProps) {
  // The initializer runs on the first render only, so a different controller passed later is
  // ignored.
  const [own] = useState(() => controller ?? new TextEditingController());
  const text = useListenable(own);
  const [hidden, setHidden] = useState(true);
  // A suffix takes the place of the eye: with both password and suffix set, the text stays masked
  // because nothing can flip hidden.
  const end =
    suffix ??
    (password ? (
      <button
        type="button"
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onClick={() => setHidden(!hidden)}
        className="login-input-widget"
      >
        {hidden ? <EyeInvisibleOutline /> : <EyeOutline />}
      </button>
    ) : null);
  return (
    <label className="login-input-widget-label">
      <span className="login-input-widget-span">{icon}</span>
      <input
        value={text}
        placeholder={hint}
        aria-label={hint}
        type={password && hidden ? 'password' : 'text'}
        inputMode={inputMode}
        maxLength={maxLength}
        readOnly={readOnly}
        autoComplete={password ? 'current-password' : 'off'}
        onChange={(e) => {
          // Set before onChange, so a callback that reads the controller already finds the new
          // text.
          own.text = e.target.value;
          onChange(e.target.value);
        }}
        className="login-input-widget-input"
      />
      {end}
    </label>
  );
}
