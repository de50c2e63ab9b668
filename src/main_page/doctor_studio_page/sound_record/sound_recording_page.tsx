/*
 * Draws the dictation page and opens it. The buttons hold no logic: each calls a method of the
 * `SoundState` built from the route's arguments, and that state's flags decide which buttons and
 * content are drawn. Arguments travel from `SoundRecordingPage.start` through the named route into
 * the state, and the outcome comes back through the callback carried in those arguments, not as a
 * route result.
 */
import { DownOutline } from 'antd-mobile-icons';
import { Navigator } from '../../../base/navigator/navigator';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { CustomPicker } from '../../../common/picker/custom_picker';
import { CommonRadioButtonWidget } from '../../../common/widget/common_button_widget';
import { DataCenter } from '../../home_page/home/data_center';
import { showsModel } from './recording/sound_transcript';
import {
  SoundState,
  type SoundRecordingArgs,
  type SoundRecordingCallback,
  type SoundUploadModel,
} from './sound_state';
import { MicIcon } from './view/mic_icon';
import {
  BarButton,
  SoundRecordingFrame,
  TranscriptView,
  useRecordingPageState,
} from './view/sound_recording_frame';
import './sound_recording_page.css';

export type { SoundRecordingCallback, SoundUploadModel };

/**
 * The index in the key keeps rows distinct even when two templates share an id. Selection is
 * compared by index for the same reason: `state.select(i)` stores the position, and `start()`
 * later looks the item up by it.
 */
function TypeSelectList({ state }: { state: SoundState }) {
  return (
    <div role="radiogroup" aria-label="病历类型" className="type-select-list">
      <div className="type-select-list-div">
        Hi 我是您的AI医助，请您选择需要生成的
        <span className="type-select-list-span">病历类型</span>
        ，点击启动开始录音：
      </div>
      {state.items.map((item, i) => (
        <CommonRadioButtonWidget
          key={`${item.draftTemplateId}-${i}`}
          selected={i === state.selectedIndex}
          title={item.name}
          onTap={() => state.select(i)}
        />
      ))}
    </div>
  );
}

function BottomBar({ state, accountType }: { state: SoundState; accountType: number }) {
  // `resend()` leaves `sendFailed` set until the upload succeeds, so this pair of buttons stays in
  // place during the retry, with the resend button disabled by `uploading`.
  if (state.recording || state.sendFailed) {
    return (
      <>
        <BarButton onClick={() => state.cancel()}>取消</BarButton>
        {state.recording ? (
          <BarButton primary onClick={() => state.stopRecord(true)}>
            完成
          </BarButton>
        ) : (
          <BarButton primary disabled={state.uploading} onClick={() => state.resend()}>
            重新发送
          </BarButton>
        )}
      </>
    );
  }
  // Shown while idle. `chooseModel` tests the account type again and opens the picker only for
  // type 4; the current index falls back to 0 when the stored model is not in the list. The empty
  // span keeps the start button as the second child.
  return (
    <>
      {showsModel(accountType) ? (
        <button
          type="button"
          onClick={() =>
            state.chooseModel((models, current, done) =>
              CustomPicker.showStringPicker((m: string) => done(m), models, { selectIndex: current }),
            )
          }
          className="bottom-bar"
        >
          当前模型：{state.aiModel}
          <DownOutline className="bottom-bar-downoutline" />
        </button>
      ) : (
        <span />
      )}
      <button
        type="button"
        className="sr-btn sr-btn-primary"
        disabled={state.starting}
        onClick={() => state.start()}
      >
        <MicIcon />
        启动
      </button>
    </>
  );
}

/** The dictation of a consultation, turned into the AI draft record of the chosen type. */
export function SoundRecordingPage({ args }: PageProps<SoundRecordingArgs | undefined>) {
  // Opened without arguments, the state gets an empty object and takes its record types from the
  // doctor's template list.
  const state = useRecordingPageState(() => new SoundState(args ?? {}));
  const accountType = useListenable(DataCenter.accountType);

  // Until a type is chosen the list is shown; after that the transcript, or nothing while it has
  // no segments.
  const content = state.chosen ? (
    state.segments.length > 0 ? (
      <TranscriptView segments={state.segments} />
    ) : null
  ) : (
    <TypeSelectList state={state} />
  );
  return (
    <SoundRecordingFrame
      state={state}
      showBadge={state.showModelBadge && showsModel(accountType)}
      content={content}
      bottom={<BottomBar state={state} accountType={accountType} />}
    />
  );
}

/** Opens the recording page; its callback's three values reach `callback` unchanged. */
SoundRecordingPage.start = function start(
  medicalId: number | undefined,
  draftTemplateId: number | undefined,
  draftTemplateName: string | undefined,
  callback: SoundRecordingCallback,
): void {
  // The promise is dropped because callers get their answer through `callback`. The page stays
  // open after the hand-over until the caller runs `close`.
  void Navigator.pushNamed('/soundRecordPage', {
    callback: (upload: SoundUploadModel, templateId: number | undefined, close: () => void) =>
      callback(upload, templateId, close),
    medicalId,
    draftTemplateId,
    draftTemplateName,
  });
};
