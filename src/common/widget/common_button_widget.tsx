import { CheckCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colors } from '../styles/colors';
import { sp, su } from '../styles/units';
import { isStrEmpty } from '../util/util_text';
import { useLongPress } from './use_long_press';

const GREY = '#606266';
const LIGHT_GREY = '#CCCCCC';

function ChoiceRow({
  role,
  checked,
  backgroundColor,
  iconWidth,
  icon,
  children,
  onTap,
}: {
  role: 'radio' | 'checkbox';
  checked: boolean;
  backgroundColor: string;
  iconWidth: number;
  icon: ReactNode;
  children: ReactNode;
  onTap: () => void;
}) {
  return (
    <div
      role={role}
      aria-checked={checked}
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${su(7)} 0`,
        background: backgroundColor,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: su(iconWidth),
          height: su(18),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>{children}</span>
    </div>
  );
}

function EmptyCircle({ size, color }: { size: number; color: string }) {
  return (
    <span
      style={{
        width: su(size),
        height: su(size),
        borderRadius: '50%',
        border: `1px solid ${color}`,
        boxSizing: 'border-box',
      }}
    />
  );
}

/** A radio option of a form; the page holds the choice and rebuilds on `onTap`. */
export function CommonRadioButtonWidget({
  selected,
  title,
  selectedIcon,
  backgroundColor = '#fff',
  iconWidth = 36,
  onTap,
}: {
  selected: boolean;
  title: string;
  selectedIcon?: ReactNode;
  backgroundColor?: string;
  iconWidth?: number;
  onTap: () => void;
}) {
  const color = selected ? Colors.accent : GREY;
  const icon = selected ? (
    <span style={{ color: Colors.accent, fontSize: su(14), display: 'flex' }}>
      {selectedIcon ?? <CheckCircleFill />}
    </span>
  ) : (
    <EmptyCircle size={14} color={GREY} />
  );
  return (
    <ChoiceRow
      role="radio"
      checked={selected}
      backgroundColor={backgroundColor}
      iconWidth={iconWidth}
      icon={icon}
      onTap={onTap}
    >
      <span style={{ fontSize: sp(14), color }}>{title}</span>
    </ChoiceRow>
  );
}

function CheckBox({ checked, color }: { checked: boolean; color: string }) {
  return (
    <span
      style={{
        width: su(16),
        height: su(16),
        borderRadius: su(2),
        border: `1px solid ${color}`,
        background: checked ? color : 'transparent',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {checked && (
        <svg viewBox="0 0 12 12" width="80%" height="80%" aria-hidden>
          <path d="M2 6.2l2.6 2.6L10 3.4" fill="none" stroke="currentColor" strokeWidth="1.6" />
        </svg>
      )}
    </span>
  );
}

/** A check box of a form. `enabled` only changes the colours: a tap is reported either way. */
export function CommonCheckButtonWidget({
  isChecked,
  enabled,
  title,
  titleView,
  backgroundColor = '#fff',
  iconWidth = 36,
  onTap,
}: {
  isChecked: boolean;
  enabled: boolean;
  title?: string | null;
  titleView?: ReactNode;
  backgroundColor?: string;
  iconWidth?: number;
  onTap: () => void;
}) {
  const color = isChecked ? Colors.accent : enabled ? GREY : LIGHT_GREY;
  return (
    <ChoiceRow
      role="checkbox"
      checked={isChecked}
      backgroundColor={backgroundColor}
      iconWidth={iconWidth}
      icon={<CheckBox checked={isChecked} color={color} />}
      onTap={onTap}
    >
      {isStrEmpty(title) ? titleView : <span style={{ fontSize: sp(14), color }}>{title}</span>}
    </ChoiceRow>
  );
}

const SELECT_COLORS = {
  selected: { background: '#65A7EF', color: '#fff' },
  plain: { background: '#fff', color: '#000' },
  disabled: { background: '#EFEDED', color: '#C0C0C0' },
};

/** A cell of a choice grid; taps and long presses are reported in every state. */
export function CommonSelectBtn({
  selected,
  enabled,
  title,
  onTap,
  onLongPress,
}: {
  selected: boolean;
  enabled: boolean;
  title?: string | null;
  onTap: () => void;
  onLongPress?: () => void;
}) {
  const look = !enabled ? SELECT_COLORS.disabled : selected ? SELECT_COLORS.selected : SELECT_COLORS.plain;
  const press = useLongPress(onLongPress);
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-disabled={!enabled || undefined}
      onClick={() => {
        if (!press.fired()) onTap();
      }}
      onPointerDown={press.start}
      onPointerUp={press.stop}
      onPointerLeave={press.stop}
      onPointerCancel={press.stop}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        width: '100%',
        height: '100%',
        minHeight: su(36),
        padding: `0 ${su(8)}`,
        border: '0.5px solid rgba(0,0,0,0.38)',
        background: look.background,
        color: look.color,
        fontSize: sp(14),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {title ?? ''}
    </button>
  );
}
