/*
 * Lets the doctor pick a document template and adjust its name. The state object is created by the
 * editor and passed in, so the choice and the typed name can be read from outside the list. A tap
 * on a row runs choose, which updates both and then hands a new upload item to the callback;
 * typing changes the name alone.
 */
import { ChangeNotifier, useListenable } from '../../../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../../../common/notifier/text_editing_controller';
import { CommonRadioButtonWidget } from '../../../../../common/widget/common_button_widget';
import type { FacialDirectorySelectionItem } from '../../model/facial_directory_selection_model';
import { FacialDirectoryUploadItem } from '../../model/facial_directory_upload_item';
import './facial_selection_list_widget.css';

/** The chooser's template and the document name typed over it; the editor reads the name at "确定". */
export class FacialSelectionListWidgetState extends ChangeNotifier {
  /**
   * Null until the first choice; editing the name afterwards does not clear it.
   */
  selected: FacialDirectorySelectionItem | null = null;
  readonly nameController = new TextEditingController();

  constructor(private readonly onSelect: (document: FacialDirectoryUploadItem) => void) {
    super();
  }

  /**
   * Overwrites any name already typed, with '' for a template without one. The fields are set
   * before the listeners and the callback run, so both find the new choice in place.
   */
  choose(item: FacialDirectorySelectionItem): void {
    this.selected = item;
    this.nameController.text = item.name ?? '';
    this.notifyListeners();
    this.onSelect(FacialDirectoryUploadItem.fromItem(item));
  }
}

/** The clinic's document templates as radio rows under a name field. */
export function FacialSelectionListWidget({
  state,
  templates,
}: {
  state: FacialSelectionListWidgetState;
  templates: readonly FacialDirectorySelectionItem[];
}) {
  // Two subscriptions are needed: this one moves the radio mark, the next one refreshes the input
  // as its text changes.
  useListenable(state);
  const name = useListenable(state.nameController);
  // Rows are marked by id rather than by object, so a reloaded list keeps its mark. The index in
  // the key covers templates without an id: the first would get "-0".
  return (
    <div className="facial-selection-list">
      <input
        className="facial-selection-list-input"
        aria-label="文书名称"
        placeholder="请输入文书名称"
        value={name}
        onChange={(e) => (state.nameController.text = e.target.value)}
      />
      <div className="facial-selection-list-rows" role="radiogroup" aria-label="病历模板">
        {templates.map((t, i) => (
          <CommonRadioButtonWidget
            key={`${t.id ?? ''}-${i}`}
            selected={state.selected !== null && t.id === state.selected.id}
            title={t.name ?? ''}
            onTap={() => state.choose(t)}
          />
        ))}
      </div>
    </div>
  );
}
