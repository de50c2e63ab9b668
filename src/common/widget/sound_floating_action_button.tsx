/*
 * Draws an image button that pushes the recording route and passes it the record and template
 * details plus a callback, through which the pushed page both delivers its upload and gets closed.
 */
import btnSound from '../../assets/images/home/btn_sound.png';
import { Navigator } from '../../base/navigator/navigator';
import type { SoundUploadModel } from '../../main_page/doctor_studio_page/sound_record/sound_recording_page';
import { su } from '../styles/units';
import './sound_floating_action_button.css';

/** The studio's voice button: opens a dictation and reports back before the recording page closes. */
export function SoundFloatingActionButton({
  medicalId,
  draftTemplateId,
  draftTemplateName,
  onFinish,
  isLarge = false,
  style,
}: {
  medicalId?: number;
  draftTemplateId: number;
  draftTemplateName: string;
  onFinish: (upload: SoundUploadModel) => void;
  isLarge?: boolean;
  /**
   * Spread last over the built-in styles, so a caller's value wins, even over `width` and
   * `height`.
   */
  style?: React.CSSProperties;
}) {
  // In design units: `su` turns 120 or 56 into the CSS size.
  const size = isLarge ? 120 : 56;
  return (
    <button
      type="button"
      aria-label="语音录入"
      onClick={() =>
        void Navigator.pushNamed('/soundRecordPage', {
          callback: (upload: SoundUploadModel, _templateId: number | undefined, close: () => void) => {
            // Must stay ahead of `close()`, so the caller has the result while the page is still
            // there; if it throws, `close` is not reached.
            onFinish(upload);
            close();
          },
          medicalId,
          draftTemplateId,
          draftTemplateName,
        })
      }
      style={{
        width: su(size),
        height: su(size),
        padding: 0,
        border: 'none',
        background: 'transparent',
        boxShadow: 'none',
        cursor: 'pointer',
        ...style,
      }}
    >
      <img src={btnSound} alt="" className="sound-floating-action-button" />
    </button>
  );
}
