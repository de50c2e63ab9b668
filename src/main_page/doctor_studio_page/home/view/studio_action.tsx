/*
 * Decides which action the studio's title bar offers and which floating button lies over its
 * pages, and draws both. Two pure functions turn the visit and the selected draft into a kind, and
 * the components only map that kind to a control. The floating kind is worked out in a hook and
 * handed to the button as a prop, so the studio can use the same value for its layout. Finishing a
 * visit and sharing a document pass through a dialog first.
 */
import { UploadOutline } from 'antd-mobile-icons';
import { DialogRoute } from '../../../../base/moment_route';
import { Navigator } from '../../../../base/navigator/navigator';
import saveFile from '../../../../assets/images/home/save_file.png';
import { RemindDialog } from '../../../../common/alert/common_alert';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { sp, su } from '../../../../common/styles/units';
import { AppBarActionIcon, AppBarActionWidget } from '../../../../common/widget/app_bar_items';
import { SoundFloatingActionButton } from '../../../../common/widget/sound_floating_action_button';
import { DataCenter } from '../../../home_page/home/data_center';
import { refreshHome } from '../../../home_page/home/refresh_home';
import type { DiagnosisRecordModel } from '../../prescription_page/home/model/diagnosis_record_model';
import type { DraftTemplate } from '../../template_page/preview/model/draft_template';
import { DoctorStudioTitleType } from '../model/doctor_studio_title_type';
import { DoctorStudioBasePresenter } from '../presenter/doctor_studio_base_presenter';
import { isStrEmpty } from '../../../../common/util/util_text';
import { Colors } from '../../../../common/styles/colors';
import './studio_action.css';

export type StudioActionKind = 'finish' | 'confirm' | 'share' | 'none';

/** The action at the right of the studio's title bar: the first rule that applies. */
export function studioActionKind(visit: DiagnosisRecordModel, selected: DraftTemplate): StudioActionKind {
  // Status 1 comes before every draft rule, so a draft in state 2 offers "confirm" only when the
  // visit has another status.
  if (visit.status === 1) return 'finish';
  if (selected.draftStatus === 2) return 'confirm';
  // This check stands between the two states on purpose of order: the record, id 1, can still
  // reach "confirm" in state 2, but in state 3 it stops here and is never shared.
  if (selected.draftTemplateId === 1) return 'none';
  if (selected.draftStatus === 3) return 'share';
  return 'none';
}

export type FloatingKind = 'voice' | 'supplementary' | 'none';

/** Which floating button the studio shows. */
export function floatingButtonKind(p: {
  hideAi: boolean;
  selected: DraftTemplate;
  currentType: DoctorStudioTitleType;
  visit: DiagnosisRecordModel;
  aiMedicalRecordId?: string;
}): FloatingKind {
  // One of these conditions is enough to hide the button, whatever the record holds. They leave
  // only the outpatient record, on its own page, in a visit that is not finished and whose record
  // is not being generated.
  if (
    p.hideAi ||
    p.selected.draftTemplateId !== 1 ||
    p.currentType !== DoctorStudioTitleType.medical ||
    p.visit.status === 2 ||
    p.visit.medicalRecordStatus === 1
  ) {
    return 'none';
  }
  // An empty id counts as no record, just like a missing one.
  const hasRecord = !isStrEmpty(p.aiMedicalRecordId);
  // Dictation is offered only for an untouched record: with no AI id, state 0 and isRecordedAudio
  // 0 give "voice", while isRecordedAudio 1 gives "none". An AI id such as "88" leads to
  // "supplementary" whatever these two fields hold.
  if (!hasRecord && p.selected.draftStatus === 0 && p.selected.isRecordedAudio === 0) return 'voice';
  if (hasRecord) return 'supplementary';
  return 'none';
}

function ShareSheet({ draftRecordId }: { draftRecordId: number | null }) {
  const close = () => Navigator.pop();
  return (
    <div className="dlg-sheet share-sheet">
      <div className="share-sheet-div">分享至</div>
      <button
        type="button"
        onClick={() => {
          // The sheet is popped while it is still the top route, before the download shows its
          // loading indicator.
          close();
          // A draft without a record id has nothing to fetch, so the button then just closes the
          // sheet.
          if (draftRecordId !== null) DoctorStudioBasePresenter.downloadPdf(draftRecordId);
        }}
        className="share-sheet-button"
      >
        <img src={saveFile} alt="" className="share-sheet-img" />
        <span className="share-sheet-span">保存本地</span>
      </button>
      <button type="button" onClick={close} className="share-sheet-button-2">
        关闭
      </button>
    </div>
  );
}

export function StudioAction({
  visit,
  selected,
  onFinish,
  onConfirm,
}: {
  visit: DiagnosisRecordModel;
  selected: DraftTemplate;
  onFinish: () => void;
  onConfirm: () => void;
}) {
  switch (studioActionKind(visit, selected)) {
    case 'finish':
      // Pressing the button only opens the alert; `onFinish` is handed over as its callback, since
      // the prescription can't be edited after the visit is finished.
      return (
        <AppBarActionWidget
          title="完成就诊"
          onPressed={() =>
            RemindDialog.shared.showDialogAlert(
              onFinish,
              '完成就诊后将无法编辑当前患者的处方，是否确认完成?',
              '操作确认',
              {
                cancelText: '取消',
                confirmText: '确认完成',
              },
            )
          }
        />
      );
    case 'confirm':
      return <AppBarActionWidget title="确认" onPressed={onConfirm} />;
    case 'share':
      return (
        <AppBarActionIcon
          icon={<UploadOutline />}
          label="分享"
          onTap={() =>
            void Navigator.push(DialogRoute(() => <ShareSheet draftRecordId={selected.draftRecordId} />))
          }
        />
      );
    case 'none':
      return null;
  }
}

/** The floating button the studio shows now; the studio leaves room for it under its pages. */
export function useFloatingButtonKind(
  p: Omit<Parameters<typeof floatingButtonKind>[0], 'hideAi'>,
): FloatingKind {
  // Listening to the notifier redraws the caller when the setting changes, and a caller can't pass
  // `hideAi` itself because the parameter type omits it.
  const hideAi = useListenable(DataCenter.hideAiNotifier);
  return floatingButtonKind({ ...p, hideAi });
}

export function StudioFloatingButton({
  kind,
  visit,
  selected,
  onSupplementary,
}: {
  kind: FloatingKind;
  visit: DiagnosisRecordModel;
  selected: DraftTemplate;
  onSupplementary: () => void;
}) {
  // Shared by both buttons: the left edge is put at the middle and shifted back by half the
  // button's width, which centres any width. The bottom inset keeps the button above the device's
  // safe area.
  const bottom = {
    position: 'absolute' as const,
    left: '50%',
    bottom: `calc(${su(24)} + var(--safe-bottom))`,
    transform: 'translateX(-50%)',
  };
  if (kind === 'voice') {
    return (
      <SoundFloatingActionButton
        isLarge
        style={bottom}
        medicalId={visit.medicalId ?? undefined}
        draftTemplateId={selected.draftTemplateId}
        draftTemplateName={selected.draftTemplateName}
        onFinish={() => {
          // The home page's listeners are notified before the studio is popped.
          refreshHome.notifyListeners();
          Navigator.pop();
        }}
      />
    );
  }
  if (kind === 'supplementary') {
    // Being centred, the width of 100% less su(32) leaves su(16) free on each side, and a radius
    // of half the height rounds the ends fully.
    return (
      <button
        type="button"
        onClick={onSupplementary}
        style={{
          ...bottom,
          width: `calc(100% - ${su(32)})`,
          height: su(48),
          border: 'none',
          borderRadius: su(24),
          background: 'linear-gradient(90deg, var(--color-action-start) 0%, var(--color-action-end) 100%)',
          color: Colors.white,
          fontSize: sp(16),
        }}
      >
        补充病历
      </button>
    );
  }
  return null;
}
