/*
 * Renders a textarea that grows with its text and draws a rule under each line as a repeating
 * background. Text flows from the controller into the field, and an edit goes back to the
 * controller before `onChanged` hears of it. Focus is logged before the caller's `onFocus` runs.
 */
import type { TextEditingController } from '../notifier/text_editing_controller';
import { sp } from '../styles/units';
import { logFocus, useAutoGrow, useControllerText } from './text_input_support';
import './text_inputs.css';
import { Colors } from '../styles/colors';
import { colorValue } from '../styles/color_value';
import './common_multi_line_input_widget.css';

const TEXT = colorValue('inputText');
const RULE = Colors.inputRule;

/**
 * A growing multi-line input whose lines look ruled. The hint "无" is drawn like typed text: the
 * read-only draft fields use it to say that there is no value.
 */
export function CommonMultiLineInputWidget({
  controller,
  onChanged,
  hintText,
  autoFocus,
  editable,
  fontSize,
  onFocus,
  onBlur,
  label,
}: {
  controller?: TextEditingController;
  onChanged: (text: string) => void;
  hintText: string;
  autoFocus: boolean;
  editable: boolean;
  fontSize: number;
  onFocus: () => void;
  onBlur: () => void;
  label?: string;
}) {
  const [c, text] = useControllerText(controller);
  // No line limit is passed here, unlike in the framed input, which hands over its `maxLines`.
  const grow = useAutoGrow();
  // Serves as both the line height and the height of one background tile, whose last pixel is the
  // rule. The two must stay equal, or the rules would drift away from the text a little more with
  // every line.
  const line = `calc(${sp(fontSize)} * 1.8)`;
  return (
    <textarea
      ref={grow}
      className="kit-input common-multi-line-input-widget"
      rows={1}
      value={text}
      placeholder={hintText}
      aria-label={label ?? hintText}
      readOnly={!editable}
      autoFocus={autoFocus}
      onChange={(e) => {
        c.text = e.target.value;
        onChanged(e.target.value);
      }}
      onFocus={() => {
        logFocus();
        onFocus();
      }}
      onBlur={onBlur}
      style={{
        fontSize: sp(fontSize),
        lineHeight: line,
        color: TEXT,
        backgroundImage: `linear-gradient(to bottom, transparent calc(100% - 1px), ${RULE} calc(100% - 1px))`,
        backgroundSize: `100% ${line}`,
        backgroundAttachment: 'local',
        backgroundColor: 'transparent',
        ['--kit-hint' as string]: hintText === '无' ? TEXT : colorValue('inputHint'),
      }}
    />
  );
}
