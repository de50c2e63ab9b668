/*
 * Lets the user manage the storage sites of one zone at a time, chosen by tab. Each site is a chip
 * whose menu leads to a rename or a confirmed delete, and a last tile adds a site. The dialogs end
 * in the state's add and delete, whose reload notifies the page to redraw.
 */
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { RemindDialog } from '../../../common/alert/common_alert';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { TextEditingController } from '../../../common/notifier/text_editing_controller';
import { ModifyDeletePopUpMenu } from '../../../common/popup/modify_delete_pop_up_menu';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { CommonSelectBtn } from '../../../common/widget/common_button_widget';
import { CommonTabWidget } from '../../../common/widget/common_tab_widget';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LoadMoreGridView } from '../../../common/widget/load_more_list_view';
import { HumitureSettingsPageState } from './humiture_settings_page_state';
import type { HumitureSiteModel } from './model/humiture_site_model';
import './humiture.css';

const NAME_LIMIT = 20;

/** The name dialog: "新增" with an empty field, "修改" with the site's name; an empty name is refused. */
function askName(title: string, initial: string, onName: (name: string) => void): void {
  // Each opening gets its own controller, so a dismissed dialog leaves the site's name as it was.
  // The text is read on confirmation, not when the dialog opens.
  const controller = new TextEditingController(initial);
  RemindDialog.shared.showInputDialogAlert(() => onName(controller.text), NAME_LIMIT, title, {
    controller,
    placeHold: '请输入场所名称',
    emptyAlert: '请输入场所名称',
    inputType: 'text',
  });
}

/** A site's chip: a tap opens "修改" / "删除" at the chip. */
function SiteCell({ state, site }: { state: HumitureSettingsPageState; site: HumitureSiteModel }) {
  const ref = useRef<HTMLDivElement>(null);
  const onTap = () => {
    // Measured at the tap, so scrolling since the last draw is accounted for. A chip with left
    // edge 20 and bottom edge 140 passes 20 and 140 to the menu.
    const r = ref.current?.getBoundingClientRect();
    // The order of the callbacks matters: delete comes first, then rename. The rename passes the
    // site's id, which is what tells it from an addition in add.
    ModifyDeletePopUpMenu.show(
      () => RemindDialog.shared.showDialogAlert(() => state.delete(site.siteId), '确定删除该场所?', '提示'),
      () => askName('修改', site.siteName ?? '', (name) => state.add(name, site.siteId)),
      r?.left ?? 0,
      r?.bottom ?? 0,
    );
  };
  return (
    <div ref={ref} className="humiture-settings-cell">
      <CommonSelectBtn selected={false} enabled title={site.siteName} onTap={onTap} />
    </div>
  );
}

/** "设置放置场所": the storage sites of each zone. */
export function HumitureSettingsPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  const [state] = useState(() => new HumitureSettingsPageState(scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  const sites = state.sites;
  // The grid has one cell more than there are sites: with 4 sites, indexes 0 to 3 are chips and 4
  // is the add tile; with none, index 0 is the add tile. The zone in the key keeps a chip from
  // being reused for the other zone after a tab switch.
  return (
    <>
      <AppBar title="设置放置场所" leading={<LeadingWidget />} />
      <PageBody className="humiture-settings">
        <CommonTabWidget tabs={state.tabs} />
        {LoadMoreGridView.count(
          3,
          (i) =>
            i < sites.length ? (
              <SiteCell key={`${state.siteType}-${i}`} state={state} site={sites[i]} />
            ) : (
              <CommonSelectBtn
                selected={false}
                enabled
                title="自定义添加"
                onTap={() => askName('新增', '', (name) => state.add(name))}
              />
            ),
          sites.length + 1,
          () => undefined,
          2.5,
          { crossAxisSpacing: 10, mainAxisSpacing: 10, padding: 'calc(12 * var(--su))' },
        )}
      </PageBody>
    </>
  );
}
