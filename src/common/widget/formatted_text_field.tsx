import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { TextEditingController } from '../notifier/text_editing_controller';
import { applyFormatters, type TextInputFormatter } from './number_text_input_formatter';
import { inputModeOf, type InputKeyboardType, useControllerText } from './text_input_support';
import './text_inputs.css';

/**
 * A one-line field whose every edit goes through input formatters first (digits only, a length
 * limit, a number with few decimals…); an edit a formatter refuses leaves the text as it was.
 */
export function FormattedTextField({
  controller,
  formatters,
  onChanged,
  hintText,
  label,
  keyboardType = 'text',
  className,
  style,
}: {
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  hintText?: string;
  label?: string;
  keyboardType?: InputKeyboardType;
  className?: string;
  style?: CSSProperties;
}) {
  const [c, text] = useControllerText(controller);
  const input = useRef<HTMLInputElement | null>(null);
  const selection = useRef({ start: text.length, end: text.length });
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    const at = caret.current;
    if (at === null || !input.current) return;
    caret.current = null;
    input.current.setSelectionRange(at, at);
  });

  const remember = (el: HTMLInputElement) => {
    selection.current = {
      start: el.selectionStart ?? el.value.length,
      end: el.selectionEnd ?? el.value.length,
    };
  };

  const onInput = (el: HTMLInputElement) => {
    const out = applyFormatters(
      formatters,
      { text: c.text, selectionStart: selection.current.start, selectionEnd: selection.current.end },
      {
        text: el.value,
        selectionStart: el.selectionStart ?? el.value.length,
        selectionEnd: el.selectionEnd ?? el.value.length,
      },
    );
    if (out.text !== el.value) el.value = out.text;
    caret.current = out.selectionEnd;
    selection.current = { start: out.selectionEnd, end: out.selectionEnd };
    if (out.text === c.text) return;
    c.text = out.text;
    onChanged?.(out.text);
  };

  return (
    <input
      ref={input}
      className={className ? `kit-input ${className}` : 'kit-input'}
      style={style}
      value={text}
      placeholder={hintText}
      aria-label={label ?? hintText}
      inputMode={inputModeOf(keyboardType)}
      onChange={(e) => onInput(e.currentTarget)}
      onSelect={(e) => remember(e.currentTarget)}
      onKeyDown={(e) => remember(e.currentTarget)}
      onFocus={(e) => remember(e.currentTarget)}
    />
  );
}
