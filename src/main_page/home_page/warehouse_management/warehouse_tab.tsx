import { FramePlaceholder } from '../../../common/widget/frame_placeholder';

/** The pharmacy tab. */
export function WarehouseTab() {
  return <FramePlaceholder title="药房" />;
}
