/*
 * Shows a fetched draft document as rows of read-only fields and opens the editor on a tap. The
 * page loads once on mount; afterwards its owner drives it through the handle, which offers
 * reloading and editing. A loaded model gets its contents filled in before it becomes state and is
 * drawn. When the editor closes with a numeric medicalId, the page fires an event on the studio's
 * bus.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Navigator } from '../../../../base/navigator/navigator';
import { showToast } from '../../../../common/tool/loading';
import { DoctorStudioEvent, type DoctorStudioEventBus } from '../../home/model/doctor_studio_event';
import { doctorStudioProvider } from '../../home/model/doctor_studio_provider';
import type { PageHandle } from '../../home/model/page_handle';
import { DraftTemplate } from './model/draft_template';
import type { TemplatePageModel } from './model/template_page_model';
import type { TemplateWidgetModel } from './model/template_widget_model';
import { TemplatePresenter } from './presenter/template_presenter';
import { TemplateRowWidget } from './view/template_row_widget';
import { usePageScope } from '../../../../common/notifier/page_scope';
import './template_page.css';

export interface TemplatePageState {
  reloadTemplateDetail(draftRecordId: number | null, draftTemplateId: number): void;
  startEditTemplate(preSelectionModel?: TemplateWidgetModel): void;
}

/** One AI draft document of the visit, read-only, in the studio's record tab. */
export function TemplatePage({
  draftTemplateId,
  draftRecordId,
  eventBus,
  handle,
}: {
  draftTemplateId: number;
  draftRecordId: number | null;
  eventBus: DoctorStudioEventBus;
  handle: PageHandle<TemplatePageState>;
}) {
  const [pageModel, setPageModel] = useState<TemplatePageModel | null>(null);
  // Renewed on each render, so startEditTemplate works with the current props and form even when
  // it is called through a function kept from an earlier render.
  const live = useRef({ draftTemplateId, draftRecordId, eventBus, pageModel });
  live.current = { draftTemplateId, draftRecordId, eventBus, pageModel };
  const scope = usePageScope();
  // Only the newest fetch may fill the page: a slow answer for the document picked before is dropped.
  const latest = useRef(0);

  const reloadTemplateDetail = (recordId: number | null, templateId: number) => {
    const ticket = ++latest.current;
    TemplatePresenter.getTemplateDetail(
      (model) => {
        // The mount takes ticket 1; reloads for 101 and then 102 take 2 and 3. A late answer for
        // 101 finds 2 against 3 and is dropped, as is one that arrives after the page has gone.
        if (!scope.live || ticket !== latest.current) return;
        // Contents are written into the model in place, which React does not notice, so this must
        // come before setPageModel.
        model.fillContents();
        setPageModel(model);
      },
      recordId,
      templateId,
    );
  };

  const startEditTemplate = (preSelectionModel?: TemplateWidgetModel) => {
    const { draftTemplateId: id, draftRecordId: recordId, pageModel: form, eventBus: bus } = live.current;
    const visit = doctorStudioProvider.currentUser;
    const entry = DraftTemplate.getDraft(id, visit.draftTemplates);
    // Status 1 means the document is still being generated. A draft missing from the visit's list
    // gives no entry and does not block the editor. Before a form has loaded, the toast uses the
    // template's name.
    if (entry?.draftStatus === 1) {
      showToast(`${form?.rule?.pageTitle ?? entry.draftTemplateName}正在生成中，无法编辑`);
      return;
    }
    void Navigator.pushNamed('/templateEditPage', {
      draftTemplateId: id,
      draftRecordId: recordId,
      bizId: visit.medicalId,
      bizType: 1,
      pageModel: form,
      preSelectionModel,
    }).then((result) => {
      // An answer of { medicalId: 7 } fires one event with 7; the text "7", or closing without an
      // answer, fires none.
      const medicalId =
        result && typeof result === 'object' ? (result as { medicalId?: unknown }).medicalId : undefined;
      if (typeof medicalId === 'number') bus.fire(new DoctorStudioEvent(0, { medicalId }));
    });
  };

  // Without a dependency list the handle is renewed after every render, so it carries the latest
  // functions.
  useImperativeHandle(handle, () => ({ reloadTemplateDetail, startEditTemplate }));

  useEffect(() => {
    reloadTemplateDetail(draftRecordId, draftTemplateId);
    // The page loads once when it is created; later loads are the studio's calls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div data-testid="template-page" className="template-page">
      {(pageModel?.rule?.page ?? []).map((rows, i) => (
        <TemplateRowWidget key={i} editable={false} row={rows.row} onTap={startEditTemplate} />
      ))}
    </div>
  );
}
