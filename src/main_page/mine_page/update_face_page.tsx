/*
 * Draws the one-photo form and leaves its logic to UpdateFacePageState. A picked photo goes to
 * `addPhotos` and appears only after the comparison succeeds; the submit button calls `upload`,
 * which saves it and closes the page.
 */
import { useState } from 'react';
import { Navigator } from '../../base/navigator/navigator';
import { useRoute } from '../../base/navigator/navigator_view';
import { useListenable } from '../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../common/widget/app_bar';
import { PhotoBlock } from '../../common/widget/form_blocks';
import { FormSubmitButton } from '../../common/widget/form_submit_button';
import { LeadingWidget } from '../../common/widget/leading_widget';
import { UpdateFacePageState } from './update_face_page_state';
import './update_face_page.css';

/** Replaces the face photo on file; the new one is matched against a live capture first. */
export function UpdateFacePage() {
  const route = useRoute();
  // The route captured here is the one removed, with true as its result after a successful update.
  const [state] = useState(() => new UpdateFacePageState((result) => Navigator.removeRoute(route, result)));
  // Redraws when `faceImages` is replaced; without it an accepted photo would not show.
  useListenable(state);
  return (
    <>
      <AppBar title="更新人脸认证" leading={<LeadingWidget />} />
      <PageBody>
        <PhotoBlock
          title="上传人脸正面照"
          files={state.faceImages}
          maxCount={1}
          isRear={false}
          onAdd={(files) => state.addPhotos(files)}
          onDelete={(i) => state.removePhoto(i)}
        />
        <div className="update-face-note">上传清晰、无美颜的人脸正面照片可更快通过人脸识别。</div>
        <FormSubmitButton onTap={() => state.upload()} />
      </PageBody>
    </>
  );
}
