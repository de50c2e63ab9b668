/*
 * Shows one recorded check without any editing. The state loads the check by the id passed as the
 * page argument and flattens it into a list of rows, and Row turns each into a text line, a zone
 * header or a picture.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { ContentListTile, RowFrame } from '../../../common/widget/form_rows';
import { openPhotoPreview } from '../../../common/widget/image_grid_view';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { HumitureDetailPageState, type HumitureRow } from './humiture_detail_page_state';
import './humiture.css';

/**
 * Every kind of HumitureRow has its case and there is no default, so a new kind needs a case here
 * too.
 */
function Row({ row }: { row: HumitureRow }) {
  switch (row.kind) {
    case 'text':
      return <ContentListTile title={row.label} content={row.value} />;
    case 'zone':
      return <h2 className="humiture-zone">{row.title}</h2>;
    case 'photo': {
      // The local constant keeps its narrowing to a string inside the click handler. Without a url
      // the frame shows its label alone.
      const url = row.url;
      return (
        <RowFrame title={row.label}>
          {url && (
            <button
              type="button"
              className="humiture-photo"
              onClick={() => openPhotoPreview({ urls: [url] }, 0)}
            >
              <img src={url} alt="温湿度照片" />
            </button>
          )}
        </RowFrame>
      );
    }
  }
}

/** "温湿度记录": one check, read-only. */
export function HumitureDetailPage({ args }: PageProps<string>) {
  const scope = usePageScope();
  const [state] = useState(() => new HumitureDetailPageState(args, scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  // The index is enough as a key because the rows are filled once and never reordered.
  return (
    <>
      <AppBar title="温湿度记录" leading={<LeadingWidget />} />
      <PageBody className="humiture-detail">
        {state.rows.map((row, i) => (
          <Row key={i} row={row} />
        ))}
      </PageBody>
    </>
  );
}
