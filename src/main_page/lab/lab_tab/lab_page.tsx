/*
 * Draws the lab's entry page: a banner strip when there are banners, and below it a grid of tiles.
 * One state object, created with the page's scope and started after the first render, decides what
 * shows. Depending on its addresses, the tiles lead either to an outside platform or to the app's
 * own pages.
 */
import { useEffect, useState } from 'react';
import type { RouteName } from '../../../base/routes/routes';
import { Navigator } from '../../../base/navigator/navigator';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { HealthItem, HealthItemIcon, type HealthItemColor } from '../../health_ledger_page/health_item';
import { LabPageState } from './lab_page_state';
import { LabBannerSwiper } from './view/lab_banner_swiper';
import { LabTileGlyph, type LabTileIcon } from './view/lab_tile_icons';
import './lab_page.css';

/**
 * Holds only a tile's looks; where it leads is kept apart, since some tiles open a route and
 * others an address.
 */
interface LabTile {
  title: string;
  icon: LabTileIcon;
  color: HealthItemColor;
}

/** The app's own lab pages, each opened by route name. */
const APP_TILES: readonly (LabTile & { route: RouteName })[] = [
  { title: '检测下单', icon: 'pipette', color: 'green', route: '/labCart' },
  { title: '检测订单', icon: 'cart', color: 'deep-orange', route: '/labOrders' },
  { title: '报告查阅', icon: 'book', color: 'deep-purple', route: '/labReports' },
  { title: '指标意义', icon: 'chart', color: 'teal', route: '/labTarget' },
  { title: '诊断查询', icon: 'finder', color: 'blue', route: '/labDisease' },
  { title: '申请检测', icon: 'bottle', color: 'yellow', route: '/labApplyExam' },
];

function Tile({ tile, onTap }: { tile: LabTile; onTap: () => void }) {
  return (
    <HealthItem
      icon={
        <HealthItemIcon color={tile.color}>
          <LabTileGlyph icon={tile.icon} />
        </HealthItemIcon>
      }
      title={tile.title}
      onTap={onTap}
    />
  );
}

/**
 * Chooses one of two tile sets, never a mix. With an empty "platformUrl" the app's own tiles show,
 * even if "quickTestUrl" is set; otherwise the platform tile shows, joined by the quick test one
 * when that has an address too.
 */
function LabTiles({ state }: { state: LabPageState }) {
  // Nothing is drawn until the state is ready, so the app's tiles don't flash up before a platform
  // address is known.
  if (!state.tilesReady) return null;
  if (state.platformUrl !== '')
    return (
      <>
        <Tile
          tile={{ title: '病检中心', icon: 'pipette', color: 'green' }}
          onTap={() => state.openPlatform('病检中心', state.platformUrl)}
        />
        {state.quickTestUrl !== '' && (
          <Tile
            tile={{ title: 'POCT快检', icon: 'bottle', color: 'yellow' }}
            onTap={() => state.openPlatform('POCT快检', state.quickTestUrl)}
          />
        )}
      </>
    );
  // The title serves as the React key, so titles in the list must stay unique.
  return APP_TILES.map((t) => (
    <Tile key={t.title} tile={t} onTap={() => void Navigator.pushNamed(t.route)} />
  ));
}

/** "实验室": the promotion banners and the entries to the lab's pages. */
export function LabPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  const [state] = useState(() => new LabPageState(scope));
  // This subscription also redraws the tiles: they receive the same state object each time, so
  // memoizing them on it would freeze them.
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar title="实验室" leading={<LeadingWidget />} />
      <PageBody className="lab-page">
        {state.banners.length > 0 && (
          <LabBannerSwiper banners={state.banners} onTap={() => state.openBanner()} />
        )}
        <nav className="health-items" aria-label="实验室功能">
          <LabTiles state={state} />
        </nav>
      </PageBody>
    </>
  );
}
