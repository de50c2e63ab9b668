/*
 * Shows one stored hand-over for reading only. The page builds its state from the route's id
 * argument, subscribes to it, and starts the load in an effect after the first render. The reply
 * fills the text rows and the picture list, and the state's notification redraws the page. Until
 * then only the app bar and an empty body are on screen.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { openPhotoPreview } from '../../../common/widget/image_grid_view';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { WasteDetailPageState } from './waste_detail_page_state';
import './waste_register.css';

/** "记录": one hand-over, its rows and the pictures of its hand-over note. */
export function WasteDetailPage({ args }: PageProps<string>) {
  const scope = usePageScope();
  // The initialiser function runs on the first render only, so redraws keep the same state and its
  // loaded rows.
  const [state] = useState(() => new WasteDetailPageState(args, scope));
  useListenable(state);
  // The state object keeps its identity, so a notification redraws the page without posting the
  // request again.
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar title="记录" leading={<LeadingWidget />} />
      <PageBody className="waste-detail">
        {state.rows.map((r, i) => (
          <div key={i} className="waste-detail-row">
            <span>{r.label}</span>
            <span className="waste-detail-value">{r.value}</span>
          </div>
        ))}
        {state.loaded && (
          <section className="waste-detail-photos" aria-label="上传移交单">
            <div className="waste-detail-photos-title">上传移交单</div>
            <div className="waste-detail-thumbs">
              {state.imgs.map((url, i) => (
                <button
                  key={i}
                  type="button"
                  className="waste-detail-thumb"
                  aria-label={`移交单${i + 1}`}
                  onClick={() => openPhotoPreview({ urls: state.imgs }, i)}
                >
                  <img src={url} alt="" />
                </button>
              ))}
            </div>
          </section>
        )}
      </PageBody>
    </>
  );
}
