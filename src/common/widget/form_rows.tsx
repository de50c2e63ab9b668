import { RightOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { launcher } from '../../platform/launcher';
import { useListenable } from '../notifier/change_notifier';
import { TextEditingController } from '../notifier/text_editing_controller';
import { Colors } from '../styles/colors';
import { colorValue } from '../styles/color_value';
import { sp, su } from '../styles/units';
import { isStrEmpty, nameWithText } from '../util/util_text';
import './form_rows.css';

/** A form row: the title (with a red "*" when required) and, at its end, the row's controls. */
export function RowFrame({
  isRequired,
  title,
  children,
  className,
}: {
  isRequired?: boolean;
  title: string;
  children: ReactNode;
  /** A page's own look of the row (a title of several lines). */
  className?: string;
}) {
  return (
    <div className={className ? `row-frame ${className}` : 'row-frame'}>
      <span className="row-frame-span">
        {isRequired && <span className="row-frame-span-2">*</span>}
        {title}
      </span>
      <div className="row-frame-div">{children}</div>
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
        className="edit-list-tile"
      />
    </RowFrame>
  );
}

/** A form row of an age: the number field, then its unit ("岁", "个月"), which a tap changes. */
export function AgeEditRow({
  isRequired = false,
  controller,
  unit,
  onChanged,
  onUnitTap,
}: {
  isRequired?: boolean;
  controller: TextEditingController;
  unit: string;
  onChanged: (text: string) => void;
  onUnitTap: () => void;
}) {
  const text = useListenable(controller);
  return (
    <RowFrame isRequired={isRequired} title="年龄">
      <input
        className="kit-input age-edit-row"
        value={text}
        placeholder="请输入年龄"
        aria-label="年龄"
        maxLength={3}
        inputMode="numeric"
        onChange={(e) => {
          controller.text = e.target.value;
          onChanged(e.target.value);
        }}
      />
      <button
        type="button"
        className="age-edit-row-unit"
        aria-label={nameWithText(unit, '年龄单位')}
        onClick={onUnitTap}
      >
        {unit}
        <RightOutline />
      </button>
    </RowFrame>
  );
}

/** A form row with a read-only value. */
export function ContentListTile({ title, content }: { title: string; content?: string | null }) {
  return (
    <RowFrame title={title}>
      <span className="content-list-tile">{content ?? ''}</span>
    </RowFrame>
  );
}

/** The picked value of a form row and its chevron; "请选择" shows in grey. */
export function PickerText({
  text,
  onTap,
  width = 230,
  textColor,
  label,
}: {
  text: string;
  onTap: () => void;
  width?: number;
  textColor?: string;
  /** The button's name where the shown text alone does not say what it picks. */
  label?: string;
}) {
  const color = textColor ?? (text === '请选择' ? colorValue('hintText') : colorValue('listTileTitle'));
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className="picker-text"
      style={{ width: su(width) }}
    >
      <span className="picker-text-span" style={{ color }}>
        {text}
      </span>
      <RightOutline className="picker-text-rightoutline" />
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
    <span className="common-title-widget-span" style={{ fontSize: sp(fontSize), fontWeight }}>
      {isNecessary && <span className="common-title-widget">*</span>}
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
  dials = true,
}: {
  name: string;
  gender: string;
  age: string;
  phone: string;
  /** False: the last text is no phone (an amount in its place) and a tap on it does nothing. */
  dials?: boolean;
}) {
  // The phone dials; a tap on it does not also count as a tap on the row around the line.
  const dial = (e: React.MouseEvent) => {
    if (!dials || isStrEmpty(phone)) return;
    e.stopPropagation();
    void launcher.openUrl(`tel:${phone}`);
  };
  return (
    <div className="search-user-info-widget">
      <span className="search-user-info-widget-span">{name}</span>
      <span className="search-user-info-widget-span-2">{`${gender}      ${age}`}</span>
      {dials ? (
        <span role="button" onClick={dial} className="search-user-info-widget-span-3">
          {phone}
        </span>
      ) : (
        <span className="search-user-info-widget-span-3">{phone}</span>
      )}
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
  color = Colors.hint,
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
      className="dash-line"
      style={{ width: su(horizontal ? length : dashHeight), height: su(horizontal ? dashHeight : length) }}
    >
      {dashPositions(length, dashWidth).map((p) => (
        <span
          key={p}
          className="dash-line-span"
          style={{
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
