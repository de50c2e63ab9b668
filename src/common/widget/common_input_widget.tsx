/*
 * Renders a single-line input bound to a text controller. Typing writes the new text to the
 * controller first and then calls `onChanged`, so a callback that reads the controller finds the
 * new value. A field that is not editable is set read-only rather than disabled, because a
 * disabled input would take no focus and `onFocus` could not fire.
 */
import type { CSSProperties } from 'react';
import type { TextEditingController } from '../notifier/text_editing_controller';
import { Colors } from '../styles/colors';
import { sp, su } from '../styles/units';
import type { KeyboardType } from './form_rows';
import { inputModeOf, logFocus, useControllerText } from './text_input_support';
import './text_inputs.css';
import './common_input_widget.css';

/** A width in design units, or a CSS length such as "100%". */
export type WidgetWidth = number | string;

/**
 * A number is scaled as design units and a string is passed through: 80 becomes `su(80)`, while
 * "100%" or "80px" stays as written.
 */
export const widthOf = (w: WidgetWidth): string => (typeof w === 'number' ? su(w) : w);

/**
 * A plain one-line input. A read-only field still takes the focus when tapped (without a keyboard),
 * so pages open a chooser from it through `onFocus`.
 */
export function CommonInputWidget({
  controller,
  onChanged,
  hintText,
  autoFocus,
  editable,
  showBorder,
  width = 80,
  fontSize = 16,
  textAlign = 'start',
  keyboardType = 'text',
  maxLength,
  onFocus,
  onBlur,
  label,
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  hintText: string;
  /**
   * Has no effect unless `editable` is true as well.
   */
  autoFocus: boolean;
  editable: boolean;
  showBorder: boolean;
  width?: WidgetWidth;
  fontSize?: number;
  textAlign?: CSSProperties['textAlign'];
  keyboardType?: KeyboardType;
  maxLength?: number;
  onFocus?: () => void;
  onBlur?: () => void;
  label?: string;
}) {
  const [c, text] = useControllerText(controller);
  // Either callback alone turns on both handlers, so a field given just `onBlur` still logs its
  // focus; with neither, no handler is attached and nothing is logged.
  const listens = onFocus !== undefined || onBlur !== undefined;
  return (
    <input
      className="kit-input common-input-widget"
      value={text}
      placeholder={hintText}
      aria-label={label ?? hintText}
      readOnly={!editable}
      autoFocus={autoFocus && editable}
      maxLength={maxLength}
      inputMode={inputModeOf(keyboardType)}
      onChange={(e) => {
        c.text = e.target.value;
        onChanged(e.target.value);
      }}
      onFocus={
        listens
          ? () => {
              logFocus();
              onFocus?.();
            }
          : undefined
      }
      onBlur={listens ? () => onBlur?.() : undefined}
      style={{
        width: widthOf(width),
        border: 'none',
        borderBottom: showBorder ? `1px solid ${Colors.border}` : 'none',
        borderRadius: 0,
        fontSize: sp(fontSize),
        textAlign,
      }}
    />
  );
}
