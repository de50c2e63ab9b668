import { DialogBox } from '../../../../common/alert/dialog_frame';
import { sp, su } from '../../../../common/styles/units';

/** Shown while the service finishes the dictation; only the page closes it. */
export function UploadDialog({ text }: { text: string }) {
  return (
    <DialogBox width={240}>
      <div
        role="status"
        style={{ padding: `${su(24)} ${su(16)}`, textAlign: 'center', fontSize: sp(14), color: '#333' }}
      >
        <div
          className="progress-spinner"
          style={{ margin: `0 auto ${su(14)}` }}
          role="progressbar"
          aria-label="加载中"
        />
        {text}
      </div>
    </DialogBox>
  );
}
