import { memo, useDeferredValue, useEffect, useRef, useState, type RefObject } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { screenUnits } from '../../../common/styles/units';
import { yuanText } from '../../../common/util/lab_num';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { SearchWidget } from '../../../common/widget/search_widget';
import { VirtualList } from '../../../common/widget/virtual_list';
import { LabCartPageState } from './lab_cart_page_state';
import type { ExamItemModel } from './model/exam_item_model';
import { LabCartBottomBar } from './view/lab_cart_bottom_bar';
import { LabTabLayout } from './view/lab_tab_layout';
import { LabCheckBox } from './view/lab_check_box';
import './lab_cart_page.css';

/** A catalogue row's height in design units (a name of up to two lines and the price). */
const ROW_HEIGHT = 64;

function LabCartRow({
  item,
  checked,
  state,
}: {
  item: ExamItemModel;
  checked: boolean;
  state: LabCartPageState;
}) {
  return (
    <div className="lab-cart-row" data-testid="lab-cart-row">
      <button type="button" className="lab-cart-row-main" onClick={() => state.openDetail(item)}>
        {LabCartPageState.getItemTitleWidget(item.name)}
        <span className="lab-cart-row-price">{yuanText(item.price)}</span>
      </button>
      <LabCheckBox checked={checked} label={`选择${item.name}`} onTap={() => state.toggle(item)} />
    </div>
  );
}

/** A tab's rows; drawn again only for other entries or another selection. */
const LabCartList = memo(function LabCartList({
  listRef,
  entries,
  selected,
  state,
}: {
  listRef: RefObject<HTMLDivElement | null>;
  entries: readonly ExamItemModel[];
  selected: ReadonlySet<number>;
  state: LabCartPageState;
}) {
  return (
    <VirtualList
      count={entries.length}
      scrollRef={listRef}
      estimate={ROW_HEIGHT}
      itemHeight={ROW_HEIGHT * screenUnits().su}
      overscan={2 * ROW_HEIGHT * screenUnits().su}
      renderItem={(i) => <LabCartRow item={entries[i]} checked={selected.has(entries[i].id)} state={state} />}
    />
  );
});

/** "项目选择": the lab catalogue by category, its search, the selection and the way on. */
export function LabCartPage({ args }: PageProps<readonly number[] | undefined>) {
  const scope = usePageScope();
  const [state] = useState(() => new LabCartPageState(args, scope));
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const list = useRef<HTMLDivElement>(null);
  // A tab shown from its top draws into the rows already there; a list scrolled down starts
  // afresh, so that its first frame shows the new tab's first rows.
  const [generation, setGeneration] = useState(0);
  const toTop = () => {
    const el = list.current;
    if (!el || el.scrollTop === 0) return;
    el.scrollTo({ top: 0 });
    setGeneration((g) => g + 1);
  };
  // The chosen tab shows at once; its rows follow in a render that gives way to input.
  const shownIndex = useDeferredValue(state.currentIndex);
  const selected = state.selectedIdSet;

  return (
    <>
      <AppBar title="项目选择" leading={<LeadingWidget />} />
      <PageBody className="lab-cart-page">
        <div className="lab-cart-search">
          <SearchWidget hintText="请输入检验套餐名称/指标名称" onChanged={(t) => state.searchData(t)} />
          {state.searchList.length > 0 && (
            <div className="lab-cart-hits" role="region" aria-label="搜索结果" tabIndex={0}>
              {state.searchList.map((item, i) => (
                <LabCartRow
                  key={`${item.id}-${i}`}
                  item={item}
                  checked={selected.has(item.id)}
                  state={state}
                />
              ))}
            </div>
          )}
        </div>
        <LabTabLayout
          tabs={state.tabList}
          current={state.currentIndex}
          label="项目分类"
          onSelect={(i) => {
            state.selectTab(i);
            toTop();
          }}
          panelRef={list}
          panelClassName="lab-cart-list"
        >
          <LabCartList
            key={generation}
            listRef={list}
            entries={state.entriesAt(shownIndex)}
            selected={selected}
            state={state}
          />
        </LabTabLayout>
        <LabCartBottomBar state={state} />
      </PageBody>
    </>
  );
}
