import { useLayoutEffect, useRef, type InputHTMLAttributes, type Ref } from 'react';
import { useListenable } from '../notifier/change_notifier';
import type { TextEditingController } from '../notifier/text_editing_controller';
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from './number_text_input_formatter';
import { assignRef } from './text_input_support';

type Rest = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'ref'>;

/**
 * A one-line input whose every edit runs through the formatters, in order; a refused edit leaves
 * the text and the cursor as they were, and only an accepted change reaches the controller.
 */
export function FormattedInput({
  controller,
  formatters,
  onChanged,
  inputRef,
  ...rest
}: {
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
} & Rest) {
  const text = useListenable(controller);
  const input = useRef<HTMLInputElement | null>(null);
  const selection = useRef({ start: text.length, end: text.length });
  const pendingCaret = useRef<number | null>(null);

  useLayoutEffect(() => {
    const at = pendingCaret.current;
    if (at === null || !input.current) return;
    pendingCaret.current = null;
    input.current.setSelectionRange(at, at);
  });

  const remember = (el: HTMLInputElement) => {
    selection.current = {
      start: el.selectionStart ?? el.value.length,
      end: el.selectionEnd ?? el.value.length,
    };
  };

  const onInput = (el: HTMLInputElement) => {
    const oldValue: TextEditingValue = {
      text: controller.text,
      selectionStart: selection.current.start,
      selectionEnd: selection.current.end,
    };
    const newValue: TextEditingValue = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    const out = applyFormatters(formatters, oldValue, newValue);
    if (out.text !== el.value) el.value = out.text;
    el.setSelectionRange(out.selectionEnd, out.selectionEnd);
    pendingCaret.current = out.selectionEnd;
    selection.current = { start: out.selectionEnd, end: out.selectionEnd };
    if (out.text === controller.text) return;
    controller.text = out.text;
    onChanged?.(out.text);
  };

  return (
    <input
      {...rest}
      ref={(el) => {
        input.current = el;
        assignRef(inputRef, el);
      }}
      value={text}
      onChange={(e) => onInput(e.currentTarget)}
      onSelect={(e) => remember(e.currentTarget)}
      onKeyDown={(e) => remember(e.currentTarget)}
      onFocus={(e) => {
        remember(e.currentTarget);
        rest.onFocus?.(e);
      }}
    />
  );
}
