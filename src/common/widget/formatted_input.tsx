/*
 * Keeps a text field and its controller in step, with the controller holding only formatted text.
 * Select, key-down and focus events record the selection before an edit; the change handler pairs
 * it with the controller's text as the old value, formats, and writes the result to the element
 * and then to the controller. The controller's change re-renders the input, after which a layout
 * effect puts the caret back.
 */
import { useLayoutEffect, useRef, type InputHTMLAttributes, type Ref, type SyntheticEvent } from 'react';
import { useListenable } from '../notifier/change_notifier';
import type { TextEditingController } from '../notifier/text_editing_controller';
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from './number_text_input_formatter';
import { assignRef } from './text_input_support';

type Rest = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'ref'>;
type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Runs every edit of a field through the formatters, in order: a refused edit leaves the text and
 * the cursor as they were, and only an accepted change reaches the controller. Returns the
 * field's element ref and handlers.
 */
export function useFormattedEdit<E extends Field>(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[],
  onChanged?: (text: string) => void,
) {
  const field = useRef<E | null>(null);
  // The selection before the edit must be remembered, because when a change event fires the
  // element already reports the caret after it.
  const selection = useRef({ start: controller.text.length, end: controller.text.length });
  const pendingCaret = useRef<number | null>(null);

  // Runs after every render, since React writing the controlled value can move the caret. Clearing
  // the pending position makes it a one-time correction, so later renders leave the caret alone.
  useLayoutEffect(() => {
    const at = pendingCaret.current;
    if (at === null || !field.current) return;
    pendingCaret.current = null;
    field.current.setSelectionRange(at, at);
  });

  const remember = (e: SyntheticEvent<E>) => {
    const el = e.currentTarget;
    selection.current = {
      start: el.selectionStart ?? el.value.length,
      end: el.selectionEnd ?? el.value.length,
    };
  };

  const onChange = (e: SyntheticEvent<E>) => {
    const el = e.currentTarget;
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
    // The text goes in before the caret: the range below is measured in the formatted text, not in
    // what was typed.
    if (out.text !== el.value) el.value = out.text;
    el.setSelectionRange(out.selectionEnd, out.selectionEnd);
    pendingCaret.current = out.selectionEnd;
    selection.current = { start: out.selectionEnd, end: out.selectionEnd };
    // Stands after the restoring steps, so a refused edit is still undone on screen.
    if (out.text === controller.text) return;
    controller.text = out.text;
    onChanged?.(out.text);
  };

  return { field, onChange, onSelect: remember, onKeyDown: remember, onFocus: remember };
}

/** A one-line input whose every edit runs through the formatters (`useFormattedEdit`). */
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
  const edit = useFormattedEdit<HTMLInputElement>(controller, formatters, onChanged);

  return (
    <input
      {...rest}
      ref={(el) => {
        // The hook needs the element to place the caret, and the caller may want it as well.
        edit.field.current = el;
        assignRef(inputRef, el);
      }}
      value={text}
      onChange={edit.onChange}
      onSelect={edit.onSelect}
      onKeyDown={edit.onKeyDown}
      onFocus={(e) => {
        edit.onFocus(e);
        rest.onFocus?.(e);
      }}
    />
  );
}
