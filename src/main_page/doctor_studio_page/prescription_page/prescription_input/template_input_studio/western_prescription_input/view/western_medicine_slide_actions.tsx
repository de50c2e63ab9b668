import {
  LeftSlideWidget as KitLeftSlideWidget,
  type LeftSlideWidgetProps,
} from '../../../../../../../common/widget/left_slide_widget';

/**
 * The swipe row of the Western rows: the kit's row with "删除", except that opening it closes the
 * other rows from index 0 on, whatever first index it is given.
 */
export function LeftSlideWidget(props: LeftSlideWidgetProps) {
  return <KitLeftSlideWidget {...props} firstIndex={0} />;
}
