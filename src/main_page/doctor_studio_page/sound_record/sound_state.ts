import { LocalStorage } from '../../../common/storage/common_storage';
import { showToast } from '../../../common/tool/loading';
import { HttpUtils } from '../../../http/http_utils';
import { DataCenter } from '../../home_page/home/data_center';
import { AI_CHINESE, AI_WESTERN, getMedicalBody } from './recording/sound_transcript';
import { SOUND_MODEL_KEY, SoundRecordingBasePageState } from './sound_recording_base_page';
import { umengEvent } from '../../../common/util/util_analytics';

/** What the recording page hands back; this system always passes none. */
export type SoundUploadModel = undefined;

export type SoundRecordingCallback = (
  upload: SoundUploadModel,
  draftTemplateId: number | undefined,
  close: () => void,
) => void;

export interface SoundRecordingArgs {
  callback?: SoundRecordingCallback;
  medicalId?: number;
  draftTemplateId?: number;
  draftTemplateName?: string;
}

/** One record type the doctor can have the dictation turned into. */
export class SelectItem {
  constructor(
    public name: string,
    public draftTemplateId: number,
  ) {}
}

export const MODELS = [AI_WESTERN, AI_CHINESE];

/** The dictation page: the record type, the model, and the hand-over of the transcript. */
export class SoundState extends SoundRecordingBasePageState {
  items: SelectItem[] = [];
  chosen?: SelectItem;
  selectedIndex = -1;
  callback: SoundRecordingCallback = () => undefined;
  /** "getMedical" failed: the transcript stays and can be sent again. */
  sendFailed = false;
  protected readonly resumeHint = '可点击“启动”继续录音。';

  constructor(private readonly args: SoundRecordingArgs) {
    super();
  }

  protected doInitState(): void {
    const a = this.args;
    this.title = 'Qivra诊疗支持系统';
    if (typeof a.callback === 'function') this.callback = a.callback;
    this.medicalId = typeof a.medicalId === 'number' ? a.medicalId : undefined;
    this.draftTemplateName = typeof a.draftTemplateName === 'string' ? a.draftTemplateName : undefined;
    if (typeof a.draftTemplateId === 'number') {
      this.draftTemplateId = a.draftTemplateId;
      this.chosen = new SelectItem('', a.draftTemplateId);
    } else {
      this.initTypeItems();
    }
  }

  initTypeItems(): void {
    this.items = DataCenter._templateList.map((t) => new SelectItem(t.draftTemplateName, t.draftTemplateId));
    if (this.items.length > 0) this.chosen = this.items[0];
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** The model text: only a doctor of both kinds of medicine may change it. */
  chooseModel(pick: (models: string[], current: number, done: (model: string) => void) => void): void {
    if (DataCenter.accountType.value !== 4) return;
    pick(MODELS, Math.max(0, MODELS.indexOf(this.aiModel)), (model) => {
      this.aiModel = model;
      LocalStorage().setString(SOUND_MODEL_KEY, model);
      this.notifyListeners();
    });
  }

  /** "启动". */
  start(): void {
    if (this.recording || this.uploading || this.starting) return;
    if (!this.chosen && this.selectedIndex === -1) {
      showToast('请选择病历类型');
      return;
    }
    this.chosen ??= this.items[this.selectedIndex];
    // After a lost connection the dictation goes on in the same AI record, over a new connection.
    const medicalId = this.interruption ? this.manager?.aiRecordId : undefined;
    void this.beginRecord({ medicalId });
    umengEvent('sound_recording_start', { params: { type: 'sound_recording_start' } });
  }

  protected canStop(): boolean {
    return this.chosen !== undefined;
  }

  dealWSContentAfterRecording(): void {
    if (this.segments.length === 0) {
      this.closeLoadingDialog();
      this.uploading = false;
      this.soundEnd();
      return;
    }
    this.sendTranscript();
  }

  /** "重新发送" after a failed hand-over. */
  resend(): void {
    if (this.uploading || !this.sendFailed) return;
    this.uploading = true;
    this.showLoadingDialog();
    this.notifyListeners();
    this.sendTranscript();
  }

  private sendTranscript(): void {
    const body = getMedicalBody(
      this.manager?.aiRecordId,
      this.getMedicalRecordType(),
      this.segments,
      this.medicalId,
    );
    HttpUtils.post(
      'vyxzs/medical_ai/getMedical',
      body,
      () => {
        this.closeLoadingDialog();
        this.uploading = false;
        this.sendFailed = false;
        this.soundEnd();
        if (this.mounted) this.notifyListeners();
      },
      () => {
        // The facade has shown why; the transcript stays for another try.
        this.closeLoadingDialog();
        this.uploading = false;
        this.sendFailed = true;
        if (this.mounted) this.notifyListeners();
      },
    );
  }

  soundEnd(): void {
    if (!this.mounted || !this.chosen) return;
    this.handedOver = true;
    this.callback(undefined, this.chosen.draftTemplateId, () => this.closePage());
  }
}
