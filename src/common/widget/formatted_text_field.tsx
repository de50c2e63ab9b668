import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { TextEditingController } from '../notifier/text_editing_controller';
import { applyFormatters, type TextInputFormatter } from './number_text_input_formatter';
import { inputModeOf, type InputKeyboardType, useControllerText } from './text_input_support';
import './text_inputs.css';

type InputHandler = (e: { currentTarget: HTMLInputElement }) => void;

/**
 * The handlers of an input whose every edit goes through formatters first; `commit` hears of
 * each text that differs from `current()`. The caret stays where the formatted edit leaves it.
 */
export function useFormattedEdits(
  current: () => string,
  formatters: readonly TextInputFormatter[],
  commit: (text: string) => void,
): {
  input: { current: HTMLInputElement | null };
  onChange: InputHandler;
  onSelect: InputHandler;
  onKeyDown: InputHandler;
  onFocus: InputHandler;
} {
  const input = useRef<HTMLInputElement | null>(null);
  const selection = useRef({ start: current().length, end: current().length });
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    const at = caret.current;
    if (at === null || !input.current) return;
    caret.current = null;
    input.current.setSelectionRange(at, at);
  });

  const remember: InputHandler = ({ currentTarget: el }) => {
    selection.current = {
      start: el.selectionStart ?? el.value.length,
      end: el.selectionEnd ?? el.value.length,
    };
  };

  const onChange: InputHandler = ({ currentTarget: el }) => {
    const out = applyFormatters(
      formatters,
      { text: current(), selectionStart: selection.current.start, selectionEnd: selection.current.end },
      {
        text: el.value,
        selectionStart: el.selectionStart ?? el.value.length,
        selectionEnd: el.selectionEnd ?? el.value.length,
      },
    );
    if (out.text !== el.value) el.value = out.text;
    el.setSelectionRange(out.selectionEnd, out.selectionEnd);
    caret.current = out.selectionEnd;
    selection.current = { start: out.selectionEnd, end: out.selectionEnd };
    if (out.text !== current()) commit(out.text);
  };

  return { input, onChange, onSelect: remember, onKeyDown: remember, onFocus: remember };
}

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
  const { input, ...handlers } = useFormattedEdits(
    () => c.text,
    formatters,
    (t) => {
      c.text = t;
      onChanged?.(t);
    },
  );
  return (
    <input
      ref={input}
      className={className ? `kit-input ${className}` : 'kit-input'}
      style={style}
      value={text}
      placeholder={hintText}
      aria-label={label ?? hintText}
      inputMode={inputModeOf(keyboardType)}
      {...handlers}
    />
  );
}
