import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { useListenable } from '../../../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../../../common/notifier/text_editing_controller';
import { Colors } from '../../../../../common/styles/colors';
import { sp, su } from '../../../../../common/styles/units';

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
  const [own] = useState(() => controller ?? new TextEditingController());
  const text = useListenable(own);
  const [hidden, setHidden] = useState(true);
  const end =
    suffix ??
    (password ? (
      <button
        type="button"
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onClick={() => setHidden(!hidden)}
        style={{
          border: 'none',
          background: 'none',
          padding: su(4),
          color: Colors.textTertiary,
          fontSize: sp(18),
        }}
      >
        {hidden ? <EyeInvisibleOutline /> : <EyeOutline />}
      </button>
    ) : null);
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        height: su(48),
        padding: `0 ${su(14)}`,
        border: `1px solid ${Colors.border}`,
        borderRadius: su(24),
        background: '#fff',
        gap: su(10),
      }}
    >
      <span style={{ color: Colors.accent, fontSize: sp(20), display: 'flex' }}>{icon}</span>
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
          own.text = e.target.value;
          onChange(e.target.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          fontSize: sp(16),
          background: 'transparent',
        }}
      />
      {end}
    </label>
  );
}
