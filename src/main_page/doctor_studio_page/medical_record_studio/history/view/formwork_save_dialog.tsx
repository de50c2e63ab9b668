/*
 * Asks for a template's name and, where allowed, its kind, then hands control back to the caller.
 * The dialog keeps its own copies for display and checking, and reports each change through the
 * callbacks as it happens. Confirming passes no values, so the caller must have stored what those
 * callbacks gave it.
 */
import { useState } from 'react';
import { DialogRoute } from '../../../../../base/moment_route';
import { Navigator } from '../../../../../base/navigator/navigator';
import { useRoute } from '../../../../../base/navigator/navigator_view';
import { CupertinoAlert } from '../../../../../common/alert/dialog_frame';
import { showToast } from '../../../../../common/tool/loading';
import { isStrEmpty } from '../../../../../common/util/util_text';
import { CommonRadioButtonWidget } from '../../../../../common/widget/common_button_widget';
import type { TemplateType } from '../medical_record_history_presenter';
import './formwork_save_dialog.css';

export interface FormworkSaveOptions {
  /** The kind preselected (the page keeps the last one chosen). */
  templateType: TemplateType;
  /** A medical-beauty doctor saves personal templates only: no kind row then. */
  showKind: boolean;
  onTypeChanged: (type: TemplateType) => void;
  onNameChanged: (name: string) => void;
  /**
   * Called without the name or kind, after the dialog's route is removed, and only once the name
   * has passed the empty check.
   */
  onConfirm: () => void;
}

function FormworkSaveDialog(props: FormworkSaveOptions) {
  const route = useRoute();
  const [name, setName] = useState('');
  // The prop only sets the starting kind; from then on the choice lives here. With the kind row
  // hidden it stays as passed in, and `onTypeChanged` is not called.
  const [kind, setKind] = useState<TemplateType>(props.templateType);
  const choose = (type: TemplateType) => {
    // Tapping the kind already selected reports nothing.
    if (type === kind) return;
    setKind(type);
    props.onTypeChanged(type);
  };
  const confirm = () => {
    // An empty name leaves the dialog open, so the doctor can type one and confirm again.
    if (isStrEmpty(name)) {
      showToast('请输入模板名称');
      return;
    }
    Navigator.removeRoute(route);
    props.onConfirm();
  };
  return (
    <CupertinoAlert
      title="存为模板"
      content={
        <div className="formwork-save-dialog">
          {props.showKind && (
            <div className="formwork-save-dialog-kinds" role="radiogroup" aria-label="模板类型">
              <CommonRadioButtonWidget
                selected={kind === 1}
                title="个人模板"
                backgroundColor="transparent"
                onTap={() => choose(1)}
              />
              <CommonRadioButtonWidget
                selected={kind === 2}
                title="机构模板"
                backgroundColor="transparent"
                onTap={() => choose(2)}
              />
            </div>
          )}
          <input
            autoFocus
            className="formwork-save-dialog-input"
            aria-label="模板名称"
            placeholder="请输入模板名称"
            maxLength={20}
            value={name}
            onChange={(e) => {
              // The input's `maxLength` limits typing, while the slice also cuts a longer value
              // set by other means: of 25 characters the first 20 are kept. The field and the
              // caller get the same cut text.
              const text = e.target.value.slice(0, 20);
              setName(text);
              props.onNameChanged(text);
            }}
          />
        </div>
      }
      actions={[
        { label: '取消', onPress: () => Navigator.removeRoute(route) },
        { label: '确定', onPress: confirm, bold: true },
      ]}
    />
  );
}

/** The save-as-template dialog; a tap outside it closes it without saving. */
export function showFormworkSaveDialog(options: FormworkSaveOptions): void {
  void Navigator.push(DialogRoute(() => <FormworkSaveDialog {...options} />));
}
