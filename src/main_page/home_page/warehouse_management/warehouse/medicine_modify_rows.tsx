import type { ReactNode } from 'react';
import type { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import { FormattedInput } from '../../../../common/widget/formatted_input';
import {
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../../../common/widget/number_text_input_formatter';
import { inputModeOf, type InputKeyboardType } from '../../../../common/widget/text_input_support';
import { priceFormatters } from './medicine_modify_rules';
import './medicine_modify_page.css';

/** A section title of the edit page and of the detail page. */
export function getTitleWidget(title: string) {
  return <h2 className="modify-title">{title}</h2>;
}

/** One form row: the red "*" of a required row, the grey label and, at the right, its control. */
export function ModifyItem({
  label,
  isRequired = false,
  children,
}: {
  label: string;
  isRequired?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="modify-item" role="group" aria-label={label}>
      {isRequired && <span className="modify-item-required">*</span>}
      <span className="modify-item-label">{label}</span>
      <div className="modify-item-control">{children}</div>
    </div>
  );
}

/**
 * A one-line right-aligned input. The numeric kind ("multiline", as the numeric rows are given)
 * takes a number only, at most five decimals; the others take any characters.
 */
export function getTextField(
  controller: TextEditingController,
  hintText: string,
  maxLength: number,
  keyboardType: InputKeyboardType,
  { label, after }: { label: string; after?: ReactNode },
) {
  const numeric = keyboardType === 'multiline';
  const formatters: TextInputFormatter[] = numeric
    ? priceFormatters(maxLength)
    : [new LengthLimitingTextInputFormatter(maxLength)];
  return (
    <>
      <FormattedInput
        controller={controller}
        formatters={formatters}
        placeholder={hintText}
        aria-label={label}
        inputMode={numeric ? 'decimal' : inputModeOf(keyboardType)}
        className="kit-input modify-text-field"
      />
      {after}
    </>
  );
}
