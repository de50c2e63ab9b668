import type { PageProps } from '../../../base/routes/route_def';
import { SupplementarySoundState, type SupplementaryRecordingArgs } from './supplementary_sound_state';
import { MicIcon } from './view/mic_icon';
import {
  BarButton,
  SoundRecordingFrame,
  TranscriptView,
  useRecordingPageState,
} from './view/sound_recording_frame';

function BottomBar({ state }: { state: SupplementarySoundState }) {
  if (state.recording) {
    return (
      <>
        <BarButton onClick={() => state.cancel()}>取消</BarButton>
        <BarButton primary onClick={() => state.stopRecord(true)}>
          完成
        </BarButton>
      </>
    );
  }
  if (state.uploading || state.starting) return null;
  // Without this the doctor would have to leave and reopen the page after a refusal or a break;
  // the first start is named as the page's prompt names it.
  const resumed = state.elapsedSeconds > 0 || state.segments.length > 0;
  return (
    <>
      <BarButton onClick={() => state.cancel()}>取消</BarButton>
      <BarButton primary onClick={() => state.record()}>
        <MicIcon />
        {resumed ? '继续录音' : '启动'}
      </BarButton>
    </>
  );
}

/** An addition to an existing AI medical record; closes with true once the service has it. */
export function SupplementaryRecordingPage({ args }: PageProps<SupplementaryRecordingArgs | undefined>) {
  const state = useRecordingPageState(() => new SupplementarySoundState(args ?? {}));

  return (
    <SoundRecordingFrame
      state={state}
      showBadge={false}
      content={state.segments.length > 0 ? <TranscriptView segments={state.segments} /> : null}
      bottom={<BottomBar state={state} />}
    />
  );
}
