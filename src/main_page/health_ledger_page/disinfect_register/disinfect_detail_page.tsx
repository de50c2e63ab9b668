/*
 * Draws a saved record as a column of display rows. The page component creates its state once,
 * subscribes to it and starts the load after mounting; when the reply arrives, the state notifies
 * and the rows are drawn. RecordDetailView depends on the rows alone, and Row picks the layout
 * from each row's kind.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { ContentListTile } from '../../../common/widget/form_rows';
import { openPhotoPreview } from '../../../common/widget/image_grid_view';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { DisinfectDetailPageState, type DisinfectDetailArgs } from './disinfect_detail_page_state';
import type { DetailRow } from './disinfect_detail_rows';
import './disinfect_detail_page.css';

/**
 * A photograph is a real button, which keeps it reachable by keyboard; type="button" stops it from
 * submitting a surrounding form.
 */
function Photo({ url, alt, onTap }: { url: string; alt: string; onTap: () => void }) {
  return (
    <button type="button" className="disinfect-detail-photo" onClick={onTap}>
      <img src={url} alt={alt} />
    </button>
  );
}

function Row({ row }: { row: DetailRow }) {
  // Each kind returns its own markup and there is no default, so a kind added to DetailRow needs a
  // case here or nothing is drawn for it.
  switch (row.kind) {
    case 'gap':
      return <div className="disinfect-detail-gap" />;
    case 'text':
      return row.oneLine ? (
        <div className="disinfect-detail-line">
          <span className="disinfect-detail-line-label">{row.label}</span>
          <span className="disinfect-detail-line-value">{row.value}</span>
        </div>
      ) : (
        <ContentListTile title={row.label} content={row.value} />
      );
    case 'photo':
      // A null url means there is no picture, and the row falls back to plain text; the preview is
      // opened only in the other branch, where url is known to be set.
      return row.url === null ? (
        <ContentListTile title={row.caption} content="无" />
      ) : (
        <div className="disinfect-detail-line">
          <span className="disinfect-detail-line-label">{row.caption}</span>
          <Photo url={row.url} alt="图片1" onTap={() => openPhotoPreview({ urls: [row.url!] }, 0)} />
        </div>
      );
    case 'photos':
      // An empty list gets an ordinary text row, because the caption block below would otherwise
      // stand over nothing.
      if (row.urls.length === 0) return <ContentListTile title={row.caption} content="无" />;
      return (
        <div className="disinfect-detail-photos">
          <div className="disinfect-detail-caption">{row.caption}</div>
          <div className="disinfect-detail-wrap">
            {row.urls.map((url, i) => (
              <Photo
                key={i}
                url={url}
                alt={`图片${i + 1}`}
                // Equal addresses open at the first of them.
                onTap={() => openPhotoPreview({ urls: row.urls }, row.urls.indexOf(url))}
              />
            ))}
          </div>
        </div>
      );
  }
}

/** "记录": a saved record of a register, read-only. */
export function DisinfectDetailPage({ args }: PageProps<DisinfectDetailArgs>) {
  const scope = usePageScope();
  // The initializer runs only on the first render, so args changed later do not reach an existing
  // state.
  const [state] = useState(() => new DisinfectDetailPageState(args, scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  return <RecordDetailView rows={state.rows} />;
}

/** "记录" of a ledger record: its display rows, one under another. */
export function RecordDetailView({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <>
      <AppBar title="记录" leading={<LeadingWidget />} />
      <PageBody className="disinfect-detail">
        {rows.map((row, i) => (
          <Row key={i} row={row} />
        ))}
      </PageBody>
    </>
  );
}
