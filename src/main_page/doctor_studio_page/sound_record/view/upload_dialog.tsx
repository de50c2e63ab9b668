import { DialogBox } from '../../../../common/alert/dialog_frame';
import './upload_dialog.css';

/** Shown while the service finishes the dictation; only the page closes it. */
export function UploadDialog({ text }: { text: string }) {
  return (
    <DialogBox width={240} label={text}>
      <div role="status" className="upload-dialog">
        <div
          className="progress-spinner upload-dialog-div"

          role="progressbar"
          aria-label="加载中"
        />
        {text}
      </div>
    </DialogBox>
  );
}
