import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Navigator } from '../../../../base/navigator/navigator';
import { useBackGuard, useRoute } from '../../../../base/navigator/navigator_view';
import type { PageProps } from '../../../../base/routes/route_def';
import { RemindDialog } from '../../../../common/alert/common_alert';
import { Loading, showToast } from '../../../../common/tool/loading';
import { AppBar } from '../../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../../common/widget/app_bar_items';
import { CommonIconTextBtn } from '../../../../common/widget/common_icon_text_btn';
import { BrushIcon } from '../../../../common/widget/brush_icon';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { setDsCurrentFocus } from '../../home/model/input_focus_model';
import { TemplatePageModel } from '../preview/model/template_page_model';
import { TemplatePresenter } from '../preview/presenter/template_presenter';
import { TemplateRowWidget } from '../preview/view/template_row_widget';
import {
  clearForm,
  contentsOf,
  editableCopy,
  missingRequiredMessage,
  syncValue,
} from './template_edit_rules';
import { Colors } from '../../../../common/styles/colors';
import './template_edit_page.css';

const intOf = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/** Edits one AI draft document of a visit, field by field, and saves it. */
export function TemplateEditPage({ args }: PageProps<Record<string, unknown>>) {
  const route = useRoute();
  const [st] = useState(() => ({
    draftTemplateId: intOf(args.draftTemplateId),
    draftRecordId: intOf(args.draftRecordId),
    bizId: intOf(args.bizId),
    bizType: intOf(args.bizType),
    form: args.pageModel instanceof TemplatePageModel ? editableCopy(args.pageModel) : null,
  }));
  const [, rebuild] = useState(0);
  const saving = useRef(false);
  // What the form held when the page opened: leaving with anything else asks first.
  const [baseline] = useState(() => contentsOf(st.form));

  useEffect(() => () => setDsCurrentFocus('none'), []);

  const title = st.form?.rule?.pageTitle ?? '';

  useBackGuard(() => {
    if (contentsOf(st.form) === baseline) return true;
    RemindDialog.shared.showDialogAlert(() => Navigator.removeRoute(route), '是否退出', `当前${title}未保存`);
    return false;
  });

  const save = () => {
    if (st.draftTemplateId === undefined) {
      showToast('获取id失败');
      return;
    }
    const form = st.form;
    if (!form) return;
    const missing = missingRequiredMessage(form);
    if (missing !== null) {
      showToast(missing);
      return;
    }
    // A second tap while the first save is on its way would save the draft twice.
    if (saving.current) return;
    saving.current = true;
    // The back key cancels the save behind the indicator and keeps the page.
    Loading.show();
    TemplatePresenter.uploadTemplate(
      st.bizId,
      st.bizType,
      (data) => {
        saving.current = false;
        Loading.dismiss();
        // A reply without the visit's id still saved this visit's draft.
        const medicalId = typeof data.bizId === 'number' ? data.bizId : st.bizId;
        Navigator.removeRoute(route, { medicalId });
      },
      st.draftRecordId,
      st.draftTemplateId,
      form,
      () => {
        // The facade has shown why (or the save was cancelled); the page keeps every edit.
        saving.current = false;
      },
    );
  };

  const clear = () => {
    RemindDialog.shared.showDialogAlert(
      () => {
        if (!st.form) return;
        clearForm(st.form);
        rebuild((n) => n + 1);
      },
      '是否清除',
      `当前${title}未保存`,
    );
  };

  // A tap outside the inputs puts the keyboard away.
  const dropFocus = (e: PointerEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('input, textarea')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
  };

  return (
    <div onPointerDown={dropFocus} className="template-edit-page">
      <AppBar
        leading={<LeadingWidget />}
        title={
          <CommonIconTextBtn
            text={`${title}编辑中`}
            fontSize={17}
            iconFirst={false}
            bold={false}
            icon={<BrushIcon />}
            textColor={Colors.white}
            iconColor={Colors.white}
            onPressed={clear}
          />
        }
        actions={<AppBarActionWidget title="保存" onPressed={save} />}
      />
      <main className="template-edit-page-main">
        {(st.form?.rule?.page ?? []).map((rows, i) => (
          <TemplateRowWidget
            key={i}
            editable
            row={rows.row}
            onValueChanged={(field) => st.form && syncValue(st.form, field)}
          />
        ))}
      </main>
    </div>
  );
}
