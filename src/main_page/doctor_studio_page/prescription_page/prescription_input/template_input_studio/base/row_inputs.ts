import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { TextEditingController } from '../../../../../../common/notifier/text_editing_controller';
import { OptionalSelectPicker } from '../../../../../../common/alert/optional_select_picker';
import { CustomPicker } from '../../../../../../common/picker/custom_picker';
import { textOf } from '../../../../../../common/util/util_text';
import type { OptionalSelectModel } from '../model/optional_select_model';

// Digits with at most one point; "12." and ".5" count, "." and "1.2." do not.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The value a number box's text stands for: null for an empty box, undefined for a text that is
 * no number (a lone point, two points), which the rows never apply to their record.
 */
export function readBoxNumber(text: string, isDecimal: boolean): number | null | undefined {
  if (text === '') return null;
  if (isDecimal ? !DECIMAL.test(text) : !/^\d+$/.test(text)) return undefined;
  return Number(text);
}

/** A typed box value: applied when it reads as a number (or is empty), else refused. */
export function typed(text: string, isDecimal: boolean, apply: (n: number | null) => void): void {
  const n = readBoxNumber(text, isDecimal);
  if (n !== undefined) apply(n);
}

/** Absent values read as empty text. */
export const boxText = (v: number | string | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

/** The row's own redraw, for picker choices written into the record. */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

export interface BoxText {
  controller: TextEditingController;
  input: { current: HTMLInputElement | null };
}

/**
 * A box's text holder, refilled from the record each time the page builds the row (`build` is the
 * row's props object, new on every build by the page and the same on the row's own redraws). The
 * box the user is typing in keeps its text while it reads as the record's value, so a keystroke
 * that rebuilds the page never rewrites what is being typed ("1." stays "1." until the box is left).
 */
export function useBoxText(text: string, build: object, isDecimal?: boolean): BoxText {
  const [controller] = useState(() => new TextEditingController(text));
  const input = useRef<HTMLInputElement | null>(null);
  const latest = useRef(text);
  latest.current = text;
  useLayoutEffect(() => {
    const want = latest.current;
    const typing = input.current !== null && document.activeElement === input.current;
    // A text box (`isDecimal` absent) writes every change to its record at once.
    const same =
      isDecimal === undefined || readBoxNumber(controller.text, isDecimal) === readBoxNumber(want, isDecimal);
    if (typing && same) return;
    controller.text = want;
  }, [build, controller, isDecimal]);
  return { controller, input };
}

/** The option's value as the record keeps it: text. */
export const optionValue = (o: OptionalSelectModel): string | null =>
  o.value === null || o.value === undefined ? null : textOf(o.value);

export function pickUsage(onPick: (o: OptionalSelectModel) => void): void {
  OptionalSelectPicker.shared.getPickerResult(onPick, 'drug_defualt_use_list');
}

export function pickFrequency(onPick: (o: OptionalSelectModel) => void): void {
  OptionalSelectPicker.shared.getPickerResult(onPick, 'frequency_list');
}

/** A string picker whose choice is one of the given texts. */
export function pickText(list: readonly string[], onPick: (text: string, index: number) => void): void {
  CustomPicker.showStringPicker<string>(onPick, list);
}

export const SKIN_TESTS = ['无需皮试', '皮试', '续注'] as const;

/** The skin test as the editable forms show it. */
export const skinTestChoice = (skinTest: number | null): string =>
  skinTest === 2 ? '续注' : skinTest === 1 ? '皮试' : '无需皮试';
