import { Colors } from '../../../../../../common/styles/colors';
import { MedicalNumInput } from '../../../../../../common/widget/medical_num_input';
import type { BoxText } from './row_inputs';

// A once-dose is written as prescribed: 0.125 mg must be typed as it stands.
const DOSE_DECIMALS = 3;

/** A number box of a prescription row. Once-doses take three decimals; a price (red) any number. */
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
      decimalDigits={isDecimal && !red ? DOSE_DECIMALS : undefined}
      autoFocus={autoFocus}
      label={label}
      width={width}
      textColor={red ? Colors.price : undefined}
    />
  );
}
