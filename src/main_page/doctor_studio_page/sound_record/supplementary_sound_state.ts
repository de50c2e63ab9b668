/*
 * Drives the recording that adds to an existing medical record. Init turns the id argument into a
 * number and goes straight on to record(), which either begins recording under that id or shows an
 * error dialog. Once the content after recording has been dealt with, the page closes with true.
 */
import { RemindDialog } from '../../../common/alert/common_alert';
import { AI_CHINESE, AI_WESTERN } from './recording/sound_transcript';
import { SoundRecordingBasePageState } from './sound_recording_base_page';
import { umengEvent } from '../../../common/util/util_analytics';

export interface SupplementaryRecordingArgs {
  aiMedicalRecordId?: string;
  aiModel?: string;
}

/** The addition to an existing AI record: it records at once and reports success. */
export class SupplementarySoundState extends SoundRecordingBasePageState {
  protected readonly resumeHint = '可点击“继续录音”继续补录。';

  constructor(private readonly args: SupplementaryRecordingArgs) {
    super();
  }

  protected doInitState(): void {
    this.title = '补录病历';
    const id = this.args.aiMedicalRecordId ?? '';
    // Only an all-digit id is accepted: "1024" becomes 1024, while "12a" or "-3" leaves medicalId
    // undefined, which record() refuses.
    this.medicalId = /^\d+$/.test(id) ? Number(id) : undefined;
    if (this.args.aiModel === AI_CHINESE || this.args.aiModel === AI_WESTERN)
      this.aiModel = this.args.aiModel;
    this.showModelBadge = false;
    // Stays last, because record() reads the medicalId set above.
    this.record();
  }

  /** Recording at once; later the "启动"/"继续录音" button after a refusal or an interruption. */
  record(): void {
    if (this.medicalId === undefined) {
      RemindDialog.shared.showDialogError('无法补录', {
        content: 'AI病历编号无效，无法补录。',
        actionTitle: '知道了',
      });
      return;
    }
    void this.beginRecord({ medicalId: this.medicalId });
    umengEvent('sound_recording_start', { params: { type: 'sound_recording_start' } });
  }

  protected canStop(): boolean {
    return true;
  }

  dealWSContentAfterRecording(): void {
    this.closeLoadingDialog();
    this.uploading = false;
    this.handedOver = true;
    this.closePage(true);
  }
}
