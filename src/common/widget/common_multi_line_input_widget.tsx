import type { TextEditingController } from '../notifier/text_editing_controller';
import { sp, su } from '../styles/units';
import { logFocus, useAutoGrow, useControllerText } from './text_input_support';
import './text_inputs.css';
import { Colors, colorValue } from '../styles/colors';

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
  const grow = useAutoGrow();
  const line = `calc(${sp(fontSize)} * 1.8)`;
  return (
    <textarea
      ref={grow}
      className="kit-input"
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
        display: 'block',
        width: '100%',
        minHeight: su(30),
        resize: 'none',
        overflow: 'hidden',
        border: 'none',
        outline: 'none',
        padding: 0,
        fontSize: sp(fontSize),
        lineHeight: line,
        color: TEXT,
        // One rule under every line of text.
        backgroundImage: `linear-gradient(to bottom, transparent calc(100% - 1px), ${RULE} calc(100% - 1px))`,
        backgroundSize: `100% ${line}`,
        backgroundAttachment: 'local',
        backgroundColor: 'transparent',
        ['--kit-hint' as string]: hintText === '无' ? TEXT : colorValue('inputHint'),
      }}
    />
  );
}
