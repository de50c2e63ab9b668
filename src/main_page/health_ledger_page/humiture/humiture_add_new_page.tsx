/*
 * Draws the form for one temperature and humidity check over the storage sites, split into a
 * normal and a cool zone. The state object holds the sites, their typed texts and photos; the page
 * draws them and hands each edit back to a setter, and a notification from the state redraws it.
 * Saving goes from askSave through a confirmation and the checks to the photo upload and then the
 * post.
 */
import { useEffect, useMemo, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { getFormatDate } from '../../../common/util/util_date';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../common/widget/app_bar_items';
import { YesNoRadios } from '../../../common/widget/common_button_widget';
import { ContentListTile, EditListTile, RowFrame } from '../../../common/widget/form_rows';
import { FormSubmitButton } from '../../../common/widget/form_submit_button';
import { ImageGridView } from '../../../common/widget/image_grid_view';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { HumitureAddNewPageState } from './humiture_add_new_page_state';
import type { HumitureSiteModel } from './model/humiture_site_model';
import './humiture.css';

/**
 * "mm" is the month and "nn" the minutes, so the two must not be swapped.
 */
const MINUTE = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];

/** "上传照片": the add tile, or the photo with its delete mark and preview. */
function SitePhoto({ state, site }: { state: HumitureAddNewPageState; site: HumitureSiteModel }) {
  const photo = site.photo;
  // One list per photo, so a redraw of the page keeps the thumbnail's address.
  const files = useMemo(() => (photo ? [photo] : []), [photo]);
  // Only the first picked file counts, and an empty pick changes nothing. Deleting stores
  // undefined, so a site without readings then no longer counts as filled in.
  return (
    <RowFrame title="上传照片" className="humiture-photo-row">
      <ImageGridView
        files={files}
        editable
        maxCount={1}
        onAdd={(picked) => picked[0] && state.setPhoto(site, picked[0])}
        onDelete={() => state.setPhoto(site, undefined)}
      />
    </RowFrame>
  );
}

/** The rows of one site: its two readings, the measure while a value is out of range, its photo. */
function addWidgetForSite(state: HumitureAddNewPageState, site: HumitureSiteModel, index: number) {
  const name = site.getName();
  // The same controllers come back on every redraw, and a site reload hands them on by site id, so
  // typed text survives both.
  const texts = state.textsOf(site);
  // Unanswered must stay null instead of turning into "no": siteProblem refuses an out-of-range
  // site whose status is still undefined.
  const adjusted = site.adjustStatus === 1 ? true : site.adjustStatus === 0 ? false : null;
  // The id as key ties the inputs to their site when the list reloads; the index serves only a
  // site without an id. The measure rows follow outOfRange: in a type 1 site 30 ℃ keeps them
  // hidden, 30.5 ℃ shows them.
  return (
    <section key={site.siteId ?? `at${index}`} className="humiture-site" aria-label={site.siteName ?? name}>
      <EditListTile
        title={`${name}——温度℃`}
        keyboardType="decimal"
        controller={texts.temperature}
        onChanged={(t) => state.setTemperature(site, t)}
      />
      <EditListTile
        title={`${name}——相对湿度%`}
        keyboardType="decimal"
        controller={texts.humidity}
        onChanged={(t) => state.setHumidity(site, t)}
      />
      {site.outOfRange && (
        <>
          <EditListTile
            title="调控措施"
            controller={texts.solution}
            onChanged={(t) => state.setSolution(site, t)}
          />
          <RowFrame title="采取措施后温湿度是否符合要求" className="humiture-adjust">
            <YesNoRadios
              label="采取措施后温湿度是否符合要求"
              yes={adjusted}
              onChange={(yes) => state.setAdjustStatus(site, yes ? 1 : 0)}
              className="humiture-adjust-radios"
            />
          </RowFrame>
        </>
      )}
      <SitePhoto state={state} site={site} />
    </section>
  );
}

/**
 * One zone's header and its sites; an empty zone draws nothing, not even the header.
 */
function Zone({
  title,
  state,
  sites,
}: {
  title: string;
  state: HumitureAddNewPageState;
  sites: HumitureSiteModel[];
}) {
  if (sites.length === 0) return null;
  return (
    <>
      <h2 className="humiture-zone">{title}</h2>
      {sites.map((s, i) => addWidgetForSite(state, s, i))}
    </>
  );
}

/** "新增温湿度登记": one check of every storage site. */
export function HumitureAddNewPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  // The initializer form builds the state once per mounted page; a new one on each redraw would
  // drop everything entered.
  const [state] = useState(() => new HumitureAddNewPageState(scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  // Below, a site with any type but 1, or none, lands in the cool zone, the same split
  // isOutOfRange uses to choose the temperature range.
  const sites = state.sites;
  return (
    <>
      <AppBar
        title="新增温湿度登记"
        leading={<LeadingWidget />}
        actions={<AppBarActionWidget title="场所设置" onPressed={() => void state.openSettings()} />}
      />
      <PageBody className="humiture-add">
        <ContentListTile title="登记时间" content={getFormatDate(Date.now(), MINUTE)} />
        <Zone title="常温区" state={state} sites={sites.filter((s) => s.siteType === 1)} />
        <Zone title="阴凉区" state={state} sites={sites.filter((s) => s.siteType !== 1)} />
        {sites.length === 0 && (
          <div className="humiture-no-sites">机构还未添加场所，请点击右上角"场所设置"进行配置。</div>
        )}
        <div className="humiture-note">
          <span>提示：</span>
          <span className="humiture-note-lines">
            <span>适宜温度：常温区10~30℃，阴凉区0~20℃</span>
            <span>适宜相对湿度范围：35~75%</span>
            <span>常用调控措施：空调、通风、加湿器、除湿器等</span>
          </span>
        </div>
        <FormSubmitButton
          title="保存"
          onTap={() => {
            // Takes the focus off the field being edited before the question opens. The test is
            // needed because activeElement may be null.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            state.askSave();
          }}
        />
      </PageBody>
    </>
  );
}
