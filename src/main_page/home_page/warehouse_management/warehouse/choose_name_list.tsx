/*
 * Draws the frame the name choosers share and keeps no state of its own. The caller supplies the
 * rows already filtered, receives the search text through onChanged and gets the list element back
 * through listRef, which lets its state scroll the list to the top.
 */
import { Navigator } from '../../../../base/navigator/navigator';
import { AppBar } from '../../../../common/widget/app_bar';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { CommonTextField } from '../../../../common/widget/search_widget';
import './choose_name_list.css';

/** A chooser of one name: the search field over a white list; a tapped row pops with its name. */
export function ChooseNameFrame({
  title,
  hintText,
  names,
  onChanged,
  listRef,
  resizesWithKeyboard,
}: {
  title: string;
  hintText: string;
  /**
   * The same name may occur twice: the row key joins index and name, so duplicates stay distinct.
   */
  names: readonly string[];
  onChanged: (text: string) => void;
  listRef: { current: HTMLElement | null };
  resizesWithKeyboard: boolean;
}) {
  return (
    <div className={resizesWithKeyboard ? 'choose-name' : 'choose-name choose-name-fixed'}>
      <AppBar title={title} leading={<LeadingWidget />} />
      <div className="choose-name-search">
        {CommonTextField.getSearchTextField(hintText, undefined, onChanged)}
      </div>
      <ul
        className="choose-name-list"
        aria-label={title}
        ref={(el) => {
          // React calls this with null when the list is removed, so the caller's reference is
          // emptied too.
          listRef.current = el;
        }}
      >
        {names.map((name, i) => (
          <li key={`${i}-${name}`} className="choose-name-row">
            <button type="button" className="choose-name-button" onClick={() => Navigator.pop(name)}>
              {name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
