/*
 * Draws a search input whose text lives in a controller created by the widget itself, and reports
 * each edit to the page through onChanged. Typing and the clear button both update the controller
 * first and then call onChanged, so the page's filter and the visible text stay in step. getWidget
 * wraps the same field in the sized container for use under a title bar.
 */
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useState, type Ref } from 'react';
import { useListenable } from '../notifier/change_notifier';
import { TextEditingController } from '../notifier/text_editing_controller';
import { isStrEmpty } from '../util/util_text';
import { assignRef, logFocus } from './text_input_support';
import './text_inputs.css';
import './app_bar_search_widget.css';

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
  // The initialiser function runs only on the first render, so the controller, and with it the
  // typed text, survives re-renders of the page.
  const [_inputController] = useState(() => new TextEditingController());
  const text = useListenable(_inputController);
  return (
    <div className="app-bar-search-widget">
      <SearchOutline className="app-bar-search-widget-searchoutline" />
      <input
        ref={(el) => assignRef(focusNode, el)}
        className="kit-input app-bar-search-widget-input"
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        autoFocus={autoFocus}
        enterKeyHint="search"
        onFocus={logFocus}
        onChange={(e) => {
          // The input is controlled, so without this assignment React would put the old text back.
          _inputController.text = e.target.value;
          onChanged(e.target.value);
        }}
      />
      {!isStrEmpty(text) && (
        <button
          type="button"
          aria-label="清除"
          onClick={() => {
            _inputController.clear();
            // Setting the input's value from code fires no change event, so the page has to be
            // told of the empty text explicitly.
            onChanged('');
          }}
          className="app-bar-search-widget-button"
        >
          <CloseCircleFill className="app-bar-search-widget-closecirclefill" />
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
    <div className="app-bar-search-widget-div">
      <AppBarSearchWidget
        hintText={hintText}
        onChanged={onChanged}
        autoFocus={autoFocus}
        focusNode={focusNode}
      />
    </div>
  );
};
