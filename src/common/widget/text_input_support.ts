import { useEffect, useRef, useState, type MouseEvent, type Ref } from 'react';
import { useListenable } from '../notifier/change_notifier';
import { TextEditingController } from '../notifier/text_editing_controller';
import { debugPrint } from '../tool/log';
import type { KeyboardType } from './form_rows';

export type InputKeyboardType = KeyboardType | 'multiline';

const INPUT_MODE: Record<InputKeyboardType, 'text' | 'numeric' | 'tel' | 'decimal'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  decimal: 'decimal',
};

export function inputModeOf(k: InputKeyboardType): 'text' | 'numeric' | 'tel' | 'decimal' {
  return INPUT_MODE[k];
}

/** The text of a field: the caller's controller, else one the field owns. */
export function useControllerText(controller?: TextEditingController): [TextEditingController, string] {
  const [own] = useState(() => new TextEditingController());
  const c = controller ?? own;
  return [c, useListenable(c)];
}

/** Hands the element to the caller's focus handle too. */
export function assignRef<T>(ref: Ref<T> | undefined, el: T | null): void {
  if (typeof ref === 'function') ref(el);
  else if (ref) (ref as { current: T | null }).current = el;
}

export function logFocus(): void {
  debugPrint('获取焦点');
}

/** Grows a text area with its text, up to `maxLines` lines when given. */
export function useAutoGrow(maxLines?: number): (el: HTMLTextAreaElement | null) => void {
  const el = useRef<HTMLTextAreaElement | null>(null);
  useEffect(() => {
    const area = el.current;
    if (!area) return;
    area.style.height = 'auto';
    let h = area.scrollHeight;
    if (maxLines !== undefined) {
      const line = parseFloat(getComputedStyle(area).lineHeight);
      if (Number.isFinite(line)) h = Math.min(h, line * maxLines);
    }
    area.style.height = `${h}px`;
  });
  return (node) => {
    el.current = node;
  };
}

/** A page's tap outside an input takes the focus away, which hides the keyboard. */
export function blurOutsideInputs(e: MouseEvent): void {
  if ((e.target as HTMLElement).closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('input, textarea')) active.blur();
}
