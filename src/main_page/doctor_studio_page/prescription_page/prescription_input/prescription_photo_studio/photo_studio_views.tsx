/*
 * Draws the body of the photo page and the sheet that asks where a new image comes from. The body
 * reads the image lists from the page state on each render and does not subscribe to that state
 * itself. Taps go back to the state as one position counted over files and stored images together.
 * The sheet knows nothing of the state: it only resolves with the entry tapped.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { showModalBottomSheet } from '../../../../../common/widget/modal_bottom_sheet';
import { useObjectUrls } from '../../../../../common/widget/object_urls';
import type { PrescriptionPhotoStudioState } from './prescription_photo_studio_state';
import './photo_studio_views.css';

/** The images, each full width with its cross mark, then "添加". */
export function PhotoStudioContent({ state }: { state: PrescriptionPhotoStudioState }) {
  const fileUrls = useObjectUrls(state.imageList);
  // Files must come first, because the state resolves a position in that order: with 2 files and 3
  // stored images, i = 2 is the first stored one.
  const sources = [...fileUrls, ...state.keptImageUrls];
  // The key joins index and address, so the same address listed twice still gives distinct keys.
  return (
    <div className="photo-studio">
      <div className="photo-studio-list" data-testid="photo-list">
        {sources.map((src, i) => (
          <div key={`${i}-${src}`} className="photo-studio-item">
            <img
              className="photo-studio-image"
              src={src}
              alt={`处方图片${i + 1}`}
              onClick={() => state._showDetailImg(i)}
            />
            <button
              type="button"
              className="photo-studio-remove"
              aria-label={`删除图片${i + 1}`}
              onClick={() => state._deleteImg(i)}
            >
              <CloseOutline />
            </button>
          </div>
        ))}
      </div>
      <button type="button" className="photo-studio-add" onClick={state._showPicChooseAlert}>
        添加
      </button>
    </div>
  );
}

type Source = 'gallery' | 'camera';

/** The source sheet: "选取照片" and "拍照" in one box, "取消" under it. */
export function showPhotoSourceSheet(): Promise<Source | undefined> {
  // "取消" pops without a value, so the promise gives undefined and the caller starts no picker.
  return showModalBottomSheet<Source>(
    (sheet) => (
      <div className="photo-source-sheet">
        <div className="photo-source-box">
          <button type="button" className="photo-source-entry" onClick={() => sheet.pop('gallery')}>
            选取照片
          </button>
          <button type="button" className="photo-source-entry" onClick={() => sheet.pop('camera')}>
            拍照
          </button>
        </div>
        <button type="button" className="photo-source-cancel" onClick={() => sheet.pop()}>
          取消
        </button>
      </div>
    ),
    { transparent: true, label: '选择照片' },
  );
}
