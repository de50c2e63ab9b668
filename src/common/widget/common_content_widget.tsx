import { sp } from '../styles/units';
import { widthOf, type WidgetWidth } from './common_input_widget';
import { Colors } from '../styles/colors';
import './common_content_widget.css';

/** Read-only text of a form field: wrapping, or one line cut with an ellipsis. */
export function CommonContentWidget({
  text,
  width = '80px',
  onTap,
  fontSize = 16,
  textColor = Colors.inputText,
  showBottomLine = false,
  ellipsis = false,
}: {
  text: string;
  /** Design units, or a CSS length; the default is 80 unscaled pixels. */
  width?: WidgetWidth;
  onTap?: () => void;
  fontSize?: number;
  textColor?: string;
  showBottomLine?: boolean;
  ellipsis?: boolean;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      className="common-content-widget"
      style={{
        width: widthOf(width),
        fontSize: sp(fontSize),
        color: textColor,
        borderBottom: showBottomLine ? '1px solid var(--color-divider)' : undefined,
        whiteSpace: ellipsis ? 'nowrap' : 'pre-wrap',
        overflow: ellipsis ? 'hidden' : undefined,
        textOverflow: ellipsis ? 'ellipsis' : undefined,
        wordBreak: ellipsis ? undefined : 'break-word',
        minHeight: `calc(${sp(fontSize)} * 1.5)`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {text}
    </div>
  );
}
