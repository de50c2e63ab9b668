import { Colors } from '../../../../../../common/styles/colors';
import { MedicalNumInput } from '../../../../../../common/widget/medical_num_input';
import type { BoxText } from './row_inputs';

/**
 * A number box of a prescription row. Once-doses take one decimal; a price (red) takes any number
 * of decimals, and a text that is no number is refused by its row.
 */
export function RowBox({
  text,
  label,
  onChanged,
  isDecimal,
  autoFocus = false,
  red = false,
  width,
}: {
  text: BoxText;
  label: string;
  onChanged: (text: string) => void;
  isDecimal: boolean;
  autoFocus?: boolean;
  red?: boolean;
  width?: number;
}) {
  return (
    <MedicalNumInput
      controller={text.controller}
      focusNode={text.input}
      onChanged={onChanged}
      isDecimal={isDecimal}
      decimalDigits={isDecimal && !red ? 1 : undefined}
      autoFocus={autoFocus}
      label={label}
      width={width}
      textColor={red ? Colors.price : undefined}
    />
  );
}
