import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useState, type Ref } from 'react';
import { useListenable } from '../notifier/change_notifier';
import { TextEditingController } from '../notifier/text_editing_controller';
import { Colors } from '../styles/colors';
import { sp, su } from '../styles/units';
import { isStrEmpty } from '../util/util_text';
import { assignRef, logFocus } from './text_input_support';
import './text_inputs.css';

export interface AppBarSearchOptions {
  autoFocus?: boolean;
  focusNode?: Ref<HTMLInputElement>;
}

/** The search field under a title; the page only ever sees the texts handed to `onChanged`. */
export function AppBarSearchWidget({
  hintText,
  onChanged,
  autoFocus = true,
  focusNode,
}: {
  hintText: string;
  onChanged: (text: string) => void;
} & AppBarSearchOptions) {
  const [_inputController] = useState(() => new TextEditingController());
  const text = useListenable(_inputController);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(6),
        height: su(33),
        padding: `0 ${su(12)}`,
        borderRadius: su(28),
        background: '#fff',
      }}
    >
      <SearchOutline style={{ fontSize: sp(16), color: Colors.textTertiary, flex: 'none' }} />
      <input
        ref={(el) => assignRef(focusNode, el)}
        className="kit-input"
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        autoFocus={autoFocus}
        enterKeyHint="search"
        onFocus={logFocus}
        onChange={(e) => {
          _inputController.text = e.target.value;
          onChanged(e.target.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: sp(14),
          color: Colors.text,
          padding: 0,
        }}
      />
      {!isStrEmpty(text) && (
        <button
          type="button"
          aria-label="清除"
          onClick={() => {
            _inputController.clear();
            onChanged('');
          }}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex', flex: 'none' }}
        >
          <CloseCircleFill style={{ fontSize: su(18), color: '#C8C8C8' }} />
        </button>
      )}
    </div>
  );
}

/** The title bar's bottom part, 45 high, holding the search field. */
AppBarSearchWidget.getWidget = function getWidget(
  hintText: string,
  onChanged: (text: string) => void,
  { autoFocus = true, focusNode }: AppBarSearchOptions = {},
) {
  return (
    <div style={{ height: su(45), padding: `${su(6)} ${su(16)}`, background: Colors.accent }}>
      <AppBarSearchWidget
        hintText={hintText}
        onChanged={onChanged}
        autoFocus={autoFocus}
        focusNode={focusNode}
      />
    </div>
  );
};
