/*
 * Shows a set of pictures full screen in a navigator route, which it removes when the viewer
 * closes. Local files become object URLs through a hook, server addresses are used as they come,
 * and the viewer's index changes feed the counter in the footer.
 */
import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { Navigator } from '../../base/navigator/navigator';
import { useRoute } from '../../base/navigator/navigator_view';
import { EmptyView } from '../widget/empty_view';
import { useObjectUrls } from '../widget/object_urls';
import './photo_preview.css';

/** The full-screen, swipeable viewer of local files (when given) or of server images, with its counter. */
export function PhotoPreview({
  files,
  urls,
  index = 0,
}: {
  files?: readonly File[];
  urls?: readonly string[];
  index?: number;
}) {
  const route = useRoute();
  const fileUrls = useObjectUrls(files);
  // Files win when both are given, so even an empty file list hides the urls.
  const images = files ? fileUrls : (urls ?? []);
  // Zero-based, while the counter adds one: index 2 of five images reads 3/5.
  const [current, setCurrent] = useState(index);
  const close = () => Navigator.removeRoute(route);
  if (!files && !urls) {
    return (
      <div className="photo-preview-empty" onClick={close}>
        <EmptyView />
      </div>
    );
  }
  return (
    <ImageViewer.Multi
      visible
      getContainer={null}
      images={[...images]}
      defaultIndex={index}
      onIndexChange={setCurrent}
      onClose={close}
      classNames={{ mask: 'photo-preview-mask' }}
      renderFooter={() => (
        <div className="photo-preview-counter" aria-label="图片位置">
          {current + 1}/{images.length}
        </div>
      )}
    />
  );
}
