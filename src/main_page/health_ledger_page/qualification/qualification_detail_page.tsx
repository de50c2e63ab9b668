/*
 * Shows one licence upload, read-only. The page creates its state from the id in the route
 * argument, starts the load after mounting and renders again when the state notifies. Until a
 * reply brings the upload, only the app bar and an empty body stand.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { ContentListTile } from '../../../common/widget/form_rows';
import { openPhotoPreview } from '../../../common/widget/image_grid_view';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import type { QualificationDetailModel } from './model/qualification_detail_model';
import { QualificationDetailPageState } from './qualification_detail_page_state';
import './qualification.css';

function DetailSections({ detail }: { detail: QualificationDetailModel }) {
  // The whole list goes to the preview together with the tapped index, so the preview gets every
  // picture and not just the one tapped.
  const urls = detail.picUrlList;
  return (
    <>
      <ContentListTile title="资质类型" content={detail.typeStr} />
      <section className="qualification-section" aria-label="图片">
        <div className="qualification-section-title">图片</div>
        <div className="qualification-thumbs">
          {urls.map((url, i) => (
            <button
              key={i}
              type="button"
              className="qualification-thumb"
              aria-label={`图片${i + 1}`}
              onClick={() => openPhotoPreview({ urls }, i)}
            >
              <img src={url} alt="" />
            </button>
          ))}
        </div>
      </section>
      <section className="qualification-section" aria-label="备注">
        <div className="qualification-section-title">备注</div>
        <div className="qualification-comment">{detail.comment ?? ''}</div>
      </section>
    </>
  );
}

/** "记录详情": one upload's type, pictures and note. */
export function QualificationDetailPage({ args }: PageProps<string>) {
  const scope = usePageScope();
  // The initialiser runs for the first render only, so the state and what it loaded survive later
  // renders; a changed `args` would not be picked up.
  const [state] = useState(() => new QualificationDetailPageState(args, scope));
  useListenable(state);
  // `state` keeps its identity, so the renders its own notification causes do not load again.
  useEffect(() => state.getQiXieDetail(), [state]);
  return (
    <>
      <AppBar title="记录详情" leading={<LeadingWidget />} />
      <PageBody className="qualification-detail">
        {state.detail && <DetailSections detail={state.detail} />}
      </PageBody>
    </>
  );
}
