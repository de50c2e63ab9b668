/*
 * Form choices without state of their own: radio and check box rows, a yes/no pair, and the button
 * of a choice grid. The caller passes the current state in and gets taps back through callbacks,
 * so nothing changes on screen until it renders again with new props. Radio and check box share
 * `ChoiceRow`, which supplies the role, the ARIA state and the icon column, while the callers pick
 * icon and colours. Being disabled affects look and ARIA state but does not block the callbacks.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colors } from '../styles/colors';
import { colorValue } from '../styles/color_value';
import { su } from '../styles/units';
import { isStrEmpty } from '../util/util_text';
import { useLongPress } from './use_long_press';
import './common_button_widget.css';

const GREY = colorValue('choiceText');
const LIGHT_GREY = colorValue('choiceDisabled');

/**
 * The common row of radio and check box: the icon sits in a column of fixed width, so that titles
 * of stacked rows line up whichever icon is shown. The whole row takes the click, not just the
 * icon.
 */
function ChoiceRow({
  role,
  checked,
  disabled = false,
  backgroundColor,
  iconWidth,
  icon,
  children,
  onTap,
}: {
  role: 'radio' | 'checkbox';
  checked: boolean;
  /** Drawn as not available; the tap is still reported (the page says why). */
  disabled?: boolean;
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
      aria-disabled={disabled || undefined}
      tabIndex={0}
      onClick={onTap}
      className="choice-row"
      style={{ background: backgroundColor }}
    >
      <span className="choice-row-span" style={{ width: su(iconWidth) }}>
        {icon}
      </span>
      <span className="choice-row-span-2">{children}</span>
    </div>
  );
}

function EmptyCircle({ size, color }: { size: number; color: string }) {
  return (
    <span
      className="empty-circle"
      style={{ width: su(size), height: su(size), border: `1px solid ${color}` }}
    />
  );
}

/** A radio option of a form; the page holds the choice and rebuilds on `onTap`. */
export function CommonRadioButtonWidget({
  selected,
  title,
  selectedIcon,
  backgroundColor = Colors.white,
  iconWidth = 36,
  onTap,
}: {
  selected: boolean;
  title: string;
  /**
   * Replaces the check mark of the selected state only; an unselected option keeps the empty
   * circle.
   */
  selectedIcon?: ReactNode;
  backgroundColor?: string;
  iconWidth?: number;
  onTap: () => void;
}) {
  const color = selected ? colorValue('accent') : GREY;
  const icon = selected ? (
    <span className="common-radio-button-widget">{selectedIcon ?? <CheckCircleFill />}</span>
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
      <span className="common-radio-button-widget-span" style={{ color }}>
        {title}
      </span>
    </ChoiceRow>
  );
}

/**
 * Takes one colour for both frame and fill, so a checked box is a solid square with the tick drawn
 * over it, and an unchecked one shows just the frame.
 */
function CheckBox({ checked, color }: { checked: boolean; color: string }) {
  return (
    <span
      className="check-box"
      style={{ border: `1px solid ${color}`, background: checked ? color : 'transparent' }}
    >
      {checked && (
        <svg viewBox="0 0 12 12" width="80%" height="80%" aria-hidden>
          <path d="M2 6.2l2.6 2.6L10 3.4" fill="none" stroke="currentColor" strokeWidth="1.6" />
        </svg>
      )}
    </span>
  );
}

/** A "是" / "否" pair of radio buttons named by its question; `yes` null picks neither. */
export function YesNoRadios({
  label,
  yes,
  onChange,
  className,
}: {
  label: string;
  yes: boolean | null;
  onChange: (yes: boolean) => void;
  className: string;
}) {
  // Both options compare strictly with true or false. A plain falsy test for "否" would also mark
  // it when `yes` is null, that is, before the question is answered.
  return (
    <div className={className} role="radiogroup" aria-label={label}>
      <CommonRadioButtonWidget selected={yes === true} title="是" onTap={() => onChange(true)} />
      <CommonRadioButtonWidget selected={yes === false} title="否" onTap={() => onChange(false)} />
    </div>
  );
}

/** A check box of a form. `enabled` only changes the colours: a tap is reported either way. */
export function CommonCheckButtonWidget({
  isChecked,
  enabled,
  title,
  titleView,
  backgroundColor = Colors.white,
  iconWidth = 36,
  onTap,
}: {
  isChecked: boolean;
  enabled: boolean;
  title?: string | null;
  /**
   * Used only when `title` is empty; a non-empty `title` wins if both are given.
   */
  titleView?: ReactNode;
  backgroundColor?: string;
  iconWidth?: number;
  onTap: () => void;
}) {
  // Checked is tested before enabled, so a checked box keeps the accent colour even when `enabled`
  // is false. The light grey is left for a box that is both unchecked and not enabled.
  const color = isChecked ? colorValue('accent') : enabled ? GREY : LIGHT_GREY;
  return (
    <ChoiceRow
      role="checkbox"
      checked={isChecked}
      disabled={!enabled}
      backgroundColor={backgroundColor}
      iconWidth={iconWidth}
      icon={<CheckBox checked={isChecked} color={color} />}
      onTap={onTap}
    >
      {isStrEmpty(title) ? (
        titleView
      ) : (
        <span className="common-radio-button-widget-span" style={{ color }}>
          {title}
        </span>
      )}
    </ChoiceRow>
  );
}

const SELECT_COLORS = {
  selected: { background: Colors.choiceSelected, color: Colors.white },
  plain: { background: Colors.white, color: Colors.black },
  disabled: { background: Colors.choiceDisabledBackground, color: Colors.choiceDisabledText },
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
  // Disabled wins over selected: with `enabled` false and `selected` true the cell gets the
  // disabled colours, while `aria-pressed` still reports it as selected.
  const look = !enabled ? SELECT_COLORS.disabled : selected ? SELECT_COLORS.selected : SELECT_COLORS.plain;
  // Called even when `onLongPress` is undefined, since a hook may not be skipped. The pointer
  // handlers below start and stop it; leaving the cell or a cancelled pointer stops it just as a
  // release does.
  const press = useLongPress(onLongPress);
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-disabled={!enabled || undefined}
      onClick={() => {
        // The browser also sends a click when a held button is released. Without this test one
        // long press would run `onLongPress` and then `onTap` as well.
        if (!press.fired()) onTap();
      }}
      onPointerDown={press.start}
      onPointerUp={press.stop}
      onPointerLeave={press.stop}
      onPointerCancel={press.stop}
      onContextMenu={(e) => e.preventDefault()}
      className="common-select-btn"
      style={{ background: look.background, color: look.color }}
    >
      {title ?? ''}
    </button>
  );
}
