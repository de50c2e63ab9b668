import type { CSSProperties } from 'react';
import type { TextEditingController } from '../notifier/text_editing_controller';
import { FormattedInput } from './formatted_input';
import type { TextInputFormatter } from './number_text_input_formatter';
import { inputModeOf, type InputKeyboardType } from './text_input_support';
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
  return (
    <FormattedInput
      controller={controller}
      formatters={formatters}
      onChanged={onChanged}
      className={className ? `kit-input ${className}` : 'kit-input'}
      style={style}
      placeholder={hintText}
      aria-label={label ?? hintText}
      inputMode={inputModeOf(keyboardType)}
    />
  );
}
