import { createElement } from 'react';
import { DialogRoute } from '../../../base/moment_route';
import { Navigator, navigatorState, type RouteEntry } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { LocalStorage } from '../../../common/storage/common_storage';
import {
  permissionCheckAndRequest,
  permissionTip,
} from '../../../common/tool/permission_request/permission_request';
import { showToast } from '../../../common/tool/loading';
import type { MicrophoneFault } from '../../../platform/sound_recorder';
import { screenWakeLock } from '../../../platform/wake_lock';
import { DataCenter } from '../../home_page/home/data_center';
import { ServerSoundTransManager } from './recording/manager/server_sound_trans_manager';
import type { ServerTransModel, ServerTransModelData } from './recording/model/server_trans_model';
import {
  AI_WESTERN,
  getMedicalRecordType,
  getRecordingTimeCounter,
  getSpeakerTag,
  initialAiModel,
  mergeTranscript,
} from './recording/sound_transcript';
import { UploadDialog } from './view/upload_dialog';
import { umengEvent } from '../../../common/util/util_analytics';

export const SOUND_MODEL_KEY = 'sound_record_model';
const MIC_EXPLANATION = '“Qivra诊所云”想访问您的麦克风，用于使用语音的方式录入您的文本功能。';

/** Why a session stopped by itself. */
export type Interruption = 'lost' | 'quota' | 'recorder';

const INTERRUPTION_TEXT: Record<Interruption, string> = {
  lost: '与语音识别服务的连接已断开，录音已停止。',
  quota: '语音识别服务额度不足，录音已停止。',
  recorder: '无法使用麦克风录音，请检查麦克风是否被其他应用占用。',
};

// Said before anything is sent: no record is made for a session that cannot record.
const MICROPHONE_TEXT: Record<MicrophoneFault, string> = {
  missing: '没有找到麦克风，请连接麦克风后再开始录音。',
  denied: '没有麦克风权限，请在系统设置中允许“Qivra诊所云”使用麦克风。',
  busy: '麦克风无法打开，请检查麦克风是否被其他应用占用。',
};

/** What both recording pages share: the transcript, the timer, the channel and the upload dialog. */
export abstract class SoundRecordingBasePageState extends ChangeNotifier {
  title = '';
  elapsedSeconds = 0;
  recording = false;
  uploading = false;
  /** Between a start and the channel's answer (the permission and the new record). */
  starting = false;
  aiModel = AI_WESTERN;
  showModelBadge = true;
  medicalId?: number;
  draftTemplateId?: number;
  draftTemplateName?: string;
  manager?: ServerSoundTransManager;
  segments: ServerTransModelData[] = [];
  speakers: string[] = [];
  /** Set when the last session stopped by itself; the next start continues its record. */
  interruption: Interruption | null = null;
  mounted = false;
  /** The transcript has reached the caller; nothing is left to lose. */
  handedOver = false;

  private timer: ReturnType<typeof setInterval> | null = null;
  private uploadDialog?: RouteEntry;
  private route?: RouteEntry;

  /** The hint after an interruption, naming the page's own start button. */
  protected abstract readonly resumeHint: string;
  protected abstract doInitState(): void;
  /** Whether a stop acts now (the main page needs a chosen type). */
  protected abstract canStop(): boolean;
  abstract dealWSContentAfterRecording(): void;

  initState(route: RouteEntry): void {
    this.route = route;
    this.mounted = true;
    umengEvent('sound_record_show');
    void screenWakeLock.keepOn();
    this.aiModel = initialAiModel(
      DataCenter.accountType.value,
      LocalStorage().get(SOUND_MODEL_KEY, 'string'),
    );
    this.doInitState();
    this.notifyListeners();
  }

  dispose(): void {
    this.mounted = false;
    if (this.recording && this.manager) void this.manager.stopRecord();
    this.recording = false;
    this.stopRecordingAnimation();
    this.manager?.dispose();
    this.manager = undefined;
    this.closeLoadingDialog();
    void screenWakeLock.release();
  }

  initWebSocketManager(): ServerSoundTransManager {
    if (!this.manager) {
      this.manager = new ServerSoundTransManager();
      void this.manager.init((m) => this.onTranscript(m));
    }
    return this.manager;
  }

  /** The microphone: true when it may be used now. */
  checkRecordingLimits(): Promise<boolean> {
    return new Promise((resolve) =>
      permissionTip(
        'microphone',
        MIC_EXPLANATION,
        '麦克风',
        (granted) => {
          if (granted) resolve(true);
          else void permissionCheckAndRequest('microphone', '麦克风').then(resolve);
        },
        () => resolve(false),
      ),
    );
  }

  /** Starts a session; `medicalId` continues that AI record, none creates a new one. */
  async beginRecord({ medicalId }: { medicalId?: number } = {}): Promise<boolean> {
    if (this.recording || this.uploading || this.starting) return false;
    const manager = this.initWebSocketManager();
    this.starting = true;
    this.notifyListeners();
    try {
      if (!(await manager.hasMicrophone())) return this.cannotRecord('missing');
      if (!(await this.checkRecordingLimits()) || !this.mounted) return false;
      const fault = await manager.openMicrophone();
      if (!this.mounted) return false;
      if (fault) return this.cannotRecord(fault);
      const started = await manager.startRecord(
        (quota) => this.interrupt(quota ? 'quota' : 'lost'),
        medicalId,
        () => this.onEnding(),
        () => this.interrupt('recorder'),
      );
      if (!this.mounted) return false;
      if (!started) {
        showToast('录音启动失败，请重试');
        return false;
      }
      this.interruption = null;
      this.startRecordingAnimation();
      this.recording = true;
      return true;
    } finally {
      this.starting = false;
      if (this.mounted) this.notifyListeners();
    }
  }

  private cannotRecord(fault: MicrophoneFault): false {
    if (this.mounted) {
      RemindDialog.shared.showDialogError('无法开始录音', {
        content: MICROPHONE_TEXT[fault],
        actionTitle: '知道了',
      });
    }
    return false;
  }

  startRecordingAnimation(): void {
    this.stopRecordingAnimation();
    this.timer = setInterval(() => {
      if (!this.mounted) return;
      this.elapsedSeconds++;
      this.notifyListeners();
    }, 1000);
  }

  stopRecordingAnimation(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Stops the session; with upload the transcript is handed over once the service has finished. */
  stopRecord(upload: boolean): void {
    if (!this.mounted || !this.recording || !this.canStop()) return;
    this.halt(upload);
  }

  private halt(upload: boolean): void {
    const manager = this.manager;
    if (upload) {
      this.uploading = true;
      this.showLoadingDialog();
      void manager?.stopRecord({ callBack: () => this.dealWSContentAfterRecording() });
    } else {
      void manager?.stopRecord();
    }
    this.recording = false;
    this.stopRecordingAnimation();
    this.notifyListeners();
  }

  // The service ended the session: the page stays, with its transcript, for another start.
  private onEnding(): void {
    this.stopRecordingAnimation();
    this.stopRecord(false);
  }

  // A session that stopped by itself is stopped here too, and the doctor is told why at once.
  private interrupt(why: Interruption): void {
    if (!this.mounted || !this.recording) return;
    this.interruption = why;
    this.halt(false);
    const kept = this.segments.length > 0 ? '已识别的内容已保留，' : '';
    RemindDialog.shared.showDialogError('录音已中断', {
      content: `${INTERRUPTION_TEXT[why]}${kept}${this.resumeHint}`,
      actionTitle: '知道了',
    });
  }

  showLoadingDialog(): void {
    if (this.uploadDialog) return;
    const text = `${this.draftTemplateName ?? ''}正在生成中，请稍候`;
    void Navigator.push(
      DialogRoute(() => createElement(UploadDialog, { text }), {
        barrierDismissible: false,
        popOnBack: false,
      }),
    );
    this.uploadDialog = Navigator.top();
  }

  closeLoadingDialog(): void {
    const d = this.uploadDialog;
    this.uploadDialog = undefined;
    if (d) Navigator.removeRoute(d);
  }

  onTranscript(model: ServerTransModel): void {
    if (mergeTranscript(this.segments, this.speakers, model) && this.mounted) this.notifyListeners();
  }

  getSpeakerTag(id: string): string {
    return getSpeakerTag(this.speakers, id);
  }

  getRecordingTimeCounter(): string {
    return getRecordingTimeCounter(this.recording, this.elapsedSeconds);
  }

  getMedicalRecordType(): number {
    return getMedicalRecordType(DataCenter._doctor.doctorType, this.aiModel);
  }

  /** Closes the recording page (or, when it is gone already, the page on top). */
  closePage(result?: unknown): void {
    const route = this.route;
    if (route && navigatorState.entries.includes(route)) Navigator.removeRoute(route, result);
    else Navigator.pop(result);
  }

  /**
   * "取消" and the back key: a transcript that has not been handed over is only dropped once the
   * doctor confirms. Answers whether the page may close at once.
   */
  requestLeave(): boolean {
    if (this.handedOver || this.segments.length === 0) {
      this.stopRecord(false);
      return true;
    }
    RemindDialog.shared.showDialogAlert(
      () => {
        this.stopRecord(false);
        this.closePage();
      },
      '退出后本次录音内容将不会生成病历，确定退出吗？',
      '提示',
      { confirmText: '退出', cancelText: '取消' },
    );
    return false;
  }

  cancel(): void {
    if (this.requestLeave()) this.closePage();
  }
}
