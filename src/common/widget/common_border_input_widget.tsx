/*
 * Shows a self-growing textarea or plain read-only text inside an optional frame, chosen by
 * `editable`. In the editable form the text comes from the controller: without `formatters` an
 * edit is written there and then reported through `onChanged`; with them, the edit events go to
 * the handlers of `useFormattedEdit`, which is given the same controller and callback. A click on
 * the frame around the textarea calls `onTap` directly, while a tap in the textarea gets there
 * through the focus event, so a single tap is not reported twice.
 */
import { useEffect, useRef, type ChangeEvent, type MouseEvent } from 'react';
import type { TextEditingController } from '../notifier/text_editing_controller';
import { sp, su } from '../styles/units';
import { isStrEmpty } from '../util/util_text';
import { CommonContentWidget } from './common_content_widget';
import { useFormattedEdit } from './formatted_input';
import type { TextInputFormatter } from './number_text_input_formatter';
import {
  inputModeOf,
  logFocus,
  useAutoGrow,
  useControllerText,
  type InputKeyboardType,
} from './text_input_support';
import './text_inputs.css';
import { colorValue } from '../styles/color_value';
import './common_border_input_widget.css';

const HINT_GREY = colorValue('inputBorder');

/** A framed multi-line input that can also stand read-only as text. */
export function CommonBorderInputWidget({
  controller,
  onChanged,
  autoFocus,
  editable,
  hideBorder,
  hintText = '请输入',
  content,
  fontSize,
  maxLength,
  maxLines,
  keyboardType = 'multiline',
  onTap,
  label,
  formatters,
}: {
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  autoFocus: boolean;
  editable: boolean;
  hideBorder: boolean;
  hintText?: string;
  /**
   * Shown only when `editable` is false; if it is left out, `hintText` stands in its place in the
   * hint grey.
   */
  content?: string;
  fontSize?: number;
  maxLength?: number;
  maxLines?: number;
  keyboardType?: InputKeyboardType;
  onTap?: () => void;
  label?: string;
  /** The rules every edit runs through (a number field's); without them any text is taken. */
  formatters?: readonly TextInputFormatter[];
}) {
  const [c, text] = useControllerText(controller);
  const area = useRef<HTMLTextAreaElement | null>(null);
  // Called even without `formatters`, because hooks must run in the same order on every render;
  // the empty list is only a filler, as the handlers are attached only when `formatters` is given.
  const formatted = useFormattedEdit<HTMLTextAreaElement>(c, formatters ?? [], onChanged);
  const grow = useAutoGrow(maxLines);
  // Only a callback given at creation listens to the focus.
  const tapOnFocus = useRef(onTap !== undefined).current;

  useEffect(() => {
    if (autoFocus && area.current && document.activeElement !== area.current) area.current.focus();
    // After the first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An explicit `fontSize` wins in both forms; otherwise editable text gets 16 and read-only text
  // 14.
  const size = fontSize ?? (editable ? 16 : 14);
  const onFrameTap = (e: MouseEvent) => {
    // A tap on the text itself reaches `onTap` through the focus.
    if (editable && e.target === area.current) return;
    // In the read-only form no textarea is mounted, so a click anywhere inside the frame ends
    // here.
    onTap?.();
  };

  return (
    <div
      onClick={onFrameTap}
      className="common-border-input-widget"
      style={{
        border: hideBorder ? 'none' : '0.5px solid var(--color-input-border)',
        borderRadius: hideBorder ? 0 : su(4),
        padding: hideBorder ? 0 : su(6),
      }}
    >
      {editable ? (
        <textarea
          ref={(el) => {
            // One element serves three users: the focus effect, the formatter hook and the height
            // adjustment. This inline callback is a new function on each render, so React calls it
            // with null and then with the element again after every update; all three must
            // therefore accept null.
            area.current = el;
            formatted.field.current = el;
            grow(el);
          }}
          className="kit-input common-border-input-widget-textarea"
          rows={1}
          value={text}
          placeholder={hintText}
          aria-label={label ?? hintText}
          maxLength={maxLength}
          inputMode={inputModeOf(keyboardType)}
          // Free text is taken as it comes, so that nothing disturbs the input method.
          {...(formatters
            ? { onChange: formatted.onChange, onSelect: formatted.onSelect, onKeyDown: formatted.onKeyDown }
            : {
                onChange: (e: ChangeEvent<HTMLTextAreaElement>) => {
                  c.text = e.target.value;
                  onChanged?.(e.target.value);
                },
              })}
          onFocus={(e) => {
            if (formatters) formatted.onFocus(e);
            logFocus();
            if (tapOnFocus) onTap?.();
          }}
          style={{
            fontSize: sp(size),
            overflowY: maxLines === undefined ? 'hidden' : 'auto',
            ['--kit-hint' as string]: HINT_GREY,
          }}
        />
      ) : (
        <CommonContentWidget
          text={content ?? hintText}
          width="100%"
          fontSize={size}
          textColor={isStrEmpty(content) ? HINT_GREY : colorValue('inputText')}
        />
      )}
    </div>
  );
}
