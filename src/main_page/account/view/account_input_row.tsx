import { useId, type ReactNode } from 'react';
import { useListenable } from '../../../common/notifier/change_notifier';
import type { TextEditingController } from '../../../common/notifier/text_editing_controller';
import { Colors } from '../../../common/styles/colors';
import { sp, su } from '../../../common/styles/units';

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
  keyboard?: 'text' | 'number';
  maxLength?: number;
  hidden?: boolean;
  trailing?: ReactNode;
  readOnly?: boolean;
}) {
  const id = useId();
  const text = useListenable(controller);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: su(54),
        padding: `0 ${su(16)}`,
        background: '#fff',
        borderBottom: `0.5px solid ${Colors.border}`,
        gap: su(6),
      }}
    >
      <label
        htmlFor={id}
        style={{ flex: 'none', width: su(80), fontSize: sp(15), color: Colors.listTileTitle }}
      >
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
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          padding: 0,
          fontSize: sp(15),
          color: Colors.text,
          background: 'transparent',
        }}
      />
      {trailing && <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{trailing}</div>}
    </div>
  );
}

/** The full-width button at the foot of an account form. */
export function AccountButton({ title, onClick }: { title: string; onClick: () => void }) {
  return (
    <div style={{ padding: `${su(36)} ${su(16)} ${su(24)}` }}>
      <button
        type="button"
        onClick={onClick}
        style={{
          width: '100%',
          height: su(46),
          border: 'none',
          borderRadius: su(23),
          background: Colors.accent,
          color: '#fff',
          fontSize: sp(17),
          cursor: 'pointer',
        }}
      >
        {title}
      </button>
    </div>
  );
}
