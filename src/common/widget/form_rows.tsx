import { RightOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { useListenable } from '../notifier/change_notifier';
import { TextEditingController } from '../notifier/text_editing_controller';
import { Colors } from '../styles/colors';
import { sp, su } from '../styles/units';
import { isStrEmpty } from '../util/util_text';

function RowFrame({
  isRequired,
  title,
  children,
}: {
  isRequired?: boolean;
  title: string;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: su(50),
        padding: `0 ${su(12)}`,
        background: '#fff',
        borderBottom: `1px solid ${Colors.border}`,
        gap: su(8),
      }}
    >
      <span style={{ flex: 'none', fontSize: sp(14), color: Colors.listTileTitle }}>
        {isRequired && <span style={{ color: Colors.danger }}>*</span>}
        {title}
      </span>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
      >
        {children}
      </div>
    </div>
  );
}

export type KeyboardType = 'text' | 'number' | 'phone' | 'decimal';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'decimal'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  decimal: 'decimal',
};

/** A form row with a one-line text field at its end. */
export function EditListTile({
  isRequired = false,
  title,
  hintText = '请输入',
  maxLength,
  controller,
  keyboardType = 'text',
  onChanged,
}: {
  isRequired?: boolean;
  title: string;
  hintText?: string;
  maxLength?: number;
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
}) {
  const [own] = useState(() => controller ?? new TextEditingController());
  const text = useListenable(own);
  return (
    <RowFrame isRequired={isRequired} title={title}>
      <input
        value={text}
        placeholder={hintText}
        aria-label={title}
        maxLength={maxLength}
        inputMode={INPUT_MODE[keyboardType]}
        onChange={(e) => {
          own.text = e.target.value;
          onChanged?.(e.target.value);
        }}
        style={{
          width: su(158),
          border: 'none',
          outline: 'none',
          textAlign: 'end',
          fontSize: sp(14),
          background: 'transparent',
          color: Colors.listTileTitle,
        }}
      />
    </RowFrame>
  );
}

/** A form row with a read-only value. */
export function ContentListTile({ title, content }: { title: string; content?: string | null }) {
  return (
    <RowFrame title={title}>
      <span
        style={{
          width: su(190),
          textAlign: 'end',
          fontSize: sp(14),
          color: Colors.listTileTitle,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {content ?? ''}
      </span>
    </RowFrame>
  );
}

/** The picked value of a form row and its chevron; "请选择" shows in grey. */
export function PickerText({
  text,
  onTap,
  width = 230,
  textColor,
}: {
  text: string;
  onTap: () => void;
  width?: number;
  textColor?: string;
}) {
  const color = textColor ?? (text === '请选择' ? Colors.hintText : Colors.listTileTitle);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: su(width),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'end',
          fontSize: sp(14),
          color,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      <RightOutline style={{ fontSize: su(20), color: Colors.hintText, flex: 'none' }} />
    </button>
  );
}

/** The label of a record or prescription field: "*", the title and "：". */
export function CommonTitleWidget({
  title,
  fontSize = 16,
  fontWeight = 'bold',
  isNecessary = false,
}: {
  title: string;
  fontSize?: number;
  fontWeight?: 'bold' | 'normal' | number;
  isNecessary?: boolean;
}) {
  return (
    <span style={{ fontSize: sp(fontSize), fontWeight, color: '#000', whiteSpace: 'nowrap' }}>
      {isNecessary && <span style={{ color: Colors.danger, fontWeight: 'bold' }}>*</span>}
      {title}：
    </span>
  );
}

/** One patient of a patient-choice list; a tap on the phone dials it. */
export function SearchUserInfoWidget({
  name,
  gender,
  age,
  phone,
}: {
  name: string;
  gender: string;
  age: string;
  phone: string;
}) {
  // The phone dials; a tap on it does not also count as a tap on the row around the line.
  const dial = (e: React.MouseEvent) => {
    if (isStrEmpty(phone)) return;
    e.stopPropagation();
    window.location.href = `tel:${phone}`;
  };
  const cell = {
    fontSize: sp(14),
    color: Colors.listTileTitle,
    whiteSpace: 'nowrap' as const,
    overflow: 'hidden',
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: su(20) }}>
      <span style={{ ...cell, width: su(100) }}>{name}</span>
      <span style={{ ...cell, width: su(90), whiteSpace: 'pre' }}>{`${gender}      ${age}`}</span>
      <span role="button" onClick={dial} style={{ ...cell, flex: 1 }}>
        {phone}
      </span>
    </div>
  );
}

/** Evenly spread dashes: as many as the length holds twice the dash width, first and last at the ends. */
export function dashPositions(length: number, dashWidth: number): number[] {
  const count = Math.floor(length / (2 * dashWidth));
  if (count <= 0) return [];
  if (count === 1) return [0];
  const step = (length - dashWidth) / (count - 1);
  return Array.from({ length: count }, (_, i) => i * step);
}

/** A dashed line along the given axis. */
export function DashLine({
  axis = 'horizontal',
  color = '#BFBFBF',
  dashWidth = 2,
  dashHeight = 1,
  length,
}: {
  axis?: 'horizontal' | 'vertical';
  color?: string;
  dashWidth?: number;
  dashHeight?: number;
  /** The length in design units. */
  length: number;
}) {
  const horizontal = axis === 'horizontal';
  return (
    <div
      aria-hidden
      style={{
        position: 'relative',
        width: su(horizontal ? length : dashHeight),
        height: su(horizontal ? dashHeight : length),
      }}
    >
      {dashPositions(length, dashWidth).map((p) => (
        <span
          key={p}
          style={{
            position: 'absolute',
            background: color,
            left: horizontal ? su(p) : 0,
            top: horizontal ? 0 : su(p),
            width: su(horizontal ? dashWidth : dashHeight),
            height: su(horizontal ? dashHeight : dashWidth),
          }}
        />
      ))}
    </div>
  );
}
