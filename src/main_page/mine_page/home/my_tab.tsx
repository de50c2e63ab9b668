import { FramePlaceholder } from '../../../common/widget/frame_placeholder';

/** What the home frame asks of the "me" tab. */
export const MyTabState = {
  /** Re-reads the tab's summary; set while the tab is mounted. */
  refreshPageData: null as null | (() => void),
};

/** The "me" tab. */
export function MyTab() {
  return <FramePlaceholder title="我的" />;
}
