import { Navigator } from '../../../base/navigator/navigator';

/** What the recording page hands back; this system always passes none. */
export type SoundUploadModel = undefined;

export type SoundRecordingCallback = (
  upload: SoundUploadModel,
  draftTemplateId: number | undefined,
  close: () => void,
) => void;

/** The dictation page. */
export const SoundRecordingPage = {
  /** Opens the recording page; its callback's three values reach `callback` unchanged. */
  start(
    medicalId: number | undefined,
    draftTemplateId: number | undefined,
    draftTemplateName: string | undefined,
    callback: SoundRecordingCallback,
  ): void {
    void Navigator.pushNamed('/soundRecordPage', {
      callback: (upload: SoundUploadModel, templateId: number | undefined, close: () => void) =>
        callback(upload, templateId, close),
      medicalId,
      draftTemplateId,
      draftTemplateName,
    });
  },
};
