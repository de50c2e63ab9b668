import type { Ref } from 'react';
import { useListenable } from '../notifier/change_notifier';
import type { TextEditingController } from '../notifier/text_editing_controller';
import { su } from '../styles/units';
import { isStrEmpty } from '../util/util_text';
import { FormattedInput } from './formatted_input';
import {
  MyNumberTextInputFormatter,
  NumberBoxFormatter,
  type TextInputFormatter,
} from './number_text_input_formatter';
import { Colors } from '../styles/colors';
import { colorValue } from '../styles/color_value';
import './medical_num_input.css';

const EMPTY_BG = colorValue('numEmpty');
const FILLED_BG = colorValue('fillCool');

// A decimal box holds four whole digits, the point and one decimal; each further decimal place
// it takes adds its room. A whole-number box holds three digits.
const DECIMAL_LENGTH = 6;
const WHOLE_LENGTH = 3;

/** The input rules of a number box, in the order they apply. */
export function medicalNumFormatters(isDecimal: boolean, decimalDigits?: number): TextInputFormatter[] {
  if (!isDecimal) return [new NumberBoxFormatter(false, WHOLE_LENGTH)];
  const extra = Math.max(0, (decimalDigits ?? 1) - 1);
  const list: TextInputFormatter[] = [new NumberBoxFormatter(true, DECIMAL_LENGTH + extra)];
  if (decimalDigits !== undefined) list.push(new MyNumberTextInputFormatter(decimalDigits));
  return list;
}

/** The small number box of the prescription editors: amber while empty, grey once it holds a value. */
export function MedicalNumInput({
  controller,
  onChanged,
  isDecimal,
  autoFocus,
  focusNode,
  decimalDigits,
  width = 32,
  textColor = Colors.text,
  label,
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  isDecimal: boolean;
  autoFocus: boolean;
  focusNode?: Ref<HTMLInputElement>;
  decimalDigits?: number;
  width?: number;
  textColor?: string;
  label?: string;
}) {
  const text = useListenable(controller);
  const formatters = medicalNumFormatters(isDecimal, decimalDigits);

  return (
    <div className="medical-num-input" style={{ background: isStrEmpty(text) ? EMPTY_BG : FILLED_BG }}>
      <FormattedInput
        controller={controller}
        formatters={formatters}
        onChanged={onChanged}
        inputRef={focusNode}
        aria-label={label}
        autoFocus={autoFocus}
        inputMode={isDecimal ? 'text' : 'numeric'}
        className="medical-num-input-input"
        style={{ width: su(width), minWidth: su(width), maxWidth: su(width), color: textColor }}
      />
    </div>
  );
}

/** The companion box that shows a picked value (or its placeholder) and opens a picker on tap. */
export function MedicalPickerInput({
  value,
  placeholder,
  onTap,
  width,
}: {
  value: string | null | undefined;
  placeholder: string;
  onTap: () => void;
  width?: number;
}) {
  const empty = isStrEmpty(value);
  return (
    <button
      type="button"
      onClick={onTap}
      className="medical-picker-input"
      style={{
        background: empty ? EMPTY_BG : FILLED_BG,
        width: width === undefined ? undefined : su(width),
        color: empty ? colorValue('numHint') : colorValue('text'),
      }}
    >
      {empty ? placeholder : value}
    </button>
  );
}
