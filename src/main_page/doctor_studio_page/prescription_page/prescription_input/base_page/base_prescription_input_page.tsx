/*
 * Draws the common page of the prescription editors from a state object that also holds the logic.
 * The page creates that object once, gives it the functions that need the view, starts it, and
 * disposes it on leaving. From then on, control goes one way and drawing the other: taps, typing
 * and scrolls call methods of the state, and its notifications redraw the page. The editor's own
 * parts come in through hooks such as `contentWidget` and `bottomWidget`, placed around the shared
 * patient line, tabs and chips.
 */
import { FileOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { Navigator } from '../../../../../base/navigator/navigator';
import { useBackGuard, useRoute } from '../../../../../base/navigator/navigator_view';
import { useListenable } from '../../../../../common/notifier/change_notifier';
import { screenUnits } from '../../../../../common/styles/units';
import { AppBar } from '../../../../../common/widget/app_bar';
import { AppBarActionWidget, AppBarEditingTitle } from '../../../../../common/widget/app_bar_items';
import { CommonIconTextBtn } from '../../../../../common/widget/common_icon_text_btn';
import { CommonTabWidget } from '../../../../../common/widget/common_tab_widget';
import { CustomFloatingActionButtonLocation } from '../../../../../common/widget/custom_floating_action_button_location';
import { LeadingWidget } from '../../../../../common/widget/leading_widget';
import { SpeedDial } from '../../../../../common/widget/speed_dial';
import { useUserScroll } from '../../../../../common/widget/user_scroll';
import { PrescriptionHomeBaseInfoWidget } from '../../home/view/prescription_home_base_info_widget';
import { PrescriptionUserMatchListWidget } from '../../home/view/prescription_user_match_list_widget';
import { RpTagWidget } from '../../home/view/rp_tag_widget';
import { type BasePrescriptionInputPageState, closeKeyboard } from './base_prescription_input_page_state';
import './base_prescription_input_page.css';

/** Where the patient matches hang while the page is not scrolled. */
const MATCH_LIST_ANCHOR = 110;

/**
 * The page of every prescription editor: it draws the state the editor makes (`getState`), which
 * lives as long as the page.
 */
export function BasePrescriptionInputPage({ getState }: { getState: () => BasePrescriptionInputPageState }) {
  const route = useRoute();
  // `getState` serves as the initializer, so later renders keep the first editor even when the
  // caller passes a new function.
  const [state] = useState(getState);
  const chips = useRef<HTMLDivElement | null>(null);
  // In pixels, and kept as React state because the match list moves with it: its top is 110 less
  // the scroll, but at least 46. Scrolled by 30 it sits at 80; from 64 on it stays at 46.
  const [scrollTop, setScrollTop] = useState(0);
  const userScroll = useUserScroll();
  // The two view functions are set before `initState`, which may schedule the chip row's jump and
  // runs the editor's own start.
  useEffect(() => {
    // Removes this page's own route, where the default would pop whichever route is on top, such
    // as a dialog.
    state.pop = (result) => Navigator.removeRoute(route, result);
    state.rpTabsToEnd = () => {
      // Read when called and not when assigned, since the jump runs later; without a chip row it
      // does nothing.
      const el = chips.current;
      if (el) el.scrollLeft = el.scrollWidth;
    };
    // A second run on the same state only marks it mounted again and returns, so the arguments are
    // read once.
    state.initState();
    return () => state.dispose();
  }, [state, route]);
  // The guard gets true when the page may go. On false the state has already opened its question,
  // and leaves by `pop` if the answer is yes.
  useBackGuard(state.requestLeave);
  // Changes to the state's fields show only after it notifies, as they are plain fields and not
  // React state.
  useListenable(state);

  // A tap that no control takes puts the keyboard away; a row of the matches is a control (the
  // name field keeps the focus, or its leaving would close the matches under the finger).
  const onFreeTap = (e: PointerEvent) => {
    const controls = 'input, textarea, button, [role="button"], [role="tab"], [role="listbox"]';
    // The closest ancestor is checked, not only the target, because a tap often lands on an icon
    // or a span inside the control.
    if ((e.target as HTMLElement).closest(controls)) return;
    closeKeyboard();
  };

  return (
    <div
      className={state.resizeToAvoidBottomInset ? 'rx-editor' : 'rx-editor rx-editor-fixed'}
      onPointerDown={onFreeTap}
      data-testid="prescription-editor"
    >
      <AppBar
        leading={<LeadingWidget />}
        title={<AppBarEditingTitle text="处方笺开具中" onPressed={state.askClear} />}
        actions={<AppBarActionWidget title="保存" onPressed={state.save} />}
      />
      <div className="rx-editor-body">
        <div className="rx-editor-main">
          <div
            ref={state.scrollController.ref}
            className="rx-editor-scroll"
            {...userScroll.handlers}
            onScroll={(e) => {
              setScrollTop(e.currentTarget.scrollTop);
              // The state keeps the offset in design units, so the pixels are divided by the size
              // of one unit.
              state.scrollOffset =
                e.currentTarget.scrollTop / screenUnits().su;
              // The state closes search results on any scroll, but puts the keyboard away only
              // when the user made it.
              state.scrollListener(userScroll.byUser());
            }}
          >
            <BaseInfo state={state} />
            <PreType state={state} chips={chips} />
            {state.adviceWidget()}
            <RpRow state={state} />
            <div className="rx-editor-content">{state.contentWidget()}</div>
          </div>
          {state.bottomWidget()}
        </div>
        {state.expandWidget()}
        <PrescriptionUserMatchListWidget
          isShow={state.userMatchList.length > 0}
          top={Math.max(46, MATCH_LIST_ANCHOR - scrollTop)}
          inset
          userList={state.userMatchList}
          onSelectUser={state.onUserMatchChosen}
        />
        {state.showSpeedDial && (
          <SpeedDial
            location={new CustomFloatingActionButtonLocation('endFloat', 0, state.floatingButtonOffsetY)}
          >
            {state.speedDialChild()}
          </SpeedDial>
        )}
      </div>
    </div>
  );
}

/**
 * The texts come from the state's controllers and not from the patient, because typed values may
 * not be in the patient yet: the age, for one, is written there at save.
 */
function BaseInfo({ state }: { state: BasePrescriptionInputPageState }) {
  return (
    <div className="rx-editor-base-info">
      <PrescriptionHomeBaseInfoWidget
        isEdit
        currentFeeType={state.currentFeeType}
        userModel={state.currentSelectUser}
        nameText={state.nameController.text}
        ageText={state.ageController.text}
        addressText={state.addressController.text}
        diagnosisText={state.diagnosisController.text}
        ageUnitText={state.ageUnit}
        issueDate={state.issueDateText}
        onNameChanged={state._matchInputPatientName}
        onAgeChanged={state.onAgeChanged}
        onAddressChanged={state.onAddressChanged}
        onNameEditEnd={() => state._endEditing()}
        onGenderTap={state._showSexPicker}
        onAgeUnitTap={state._showAgeSelectPicker}
        onFeeTypeTap={state._showFeeTypePicker}
        onDiagnosisTap={state.onDiagnosisTap}
        onUserSelected={(p) => state.updateCurrentSelectUser(p)}
      />
    </div>
  );
}

/** The type tabs with "历史处方", and the chips of the shown type under them. */
function PreType({
  state,
  chips,
}: {
  /**
   * The history button needs a patient with a `userUUID`. A chip is selected by its prescription
   * id, and none of the saved ones is while a new prescription is open. Each chip also passes its
   * position to `deleteRp`, which removes that entry only if it still holds the same object.
   */
  state: BasePrescriptionInputPageState;
  chips: RefObject<HTMLDivElement | null>;
}) {
  // A type without an entry in the map gives an empty row, not an error.
  const list = state.rps.get(state.prescriptionType) ?? [];
  return (
    <div className="rx-editor-pre-type">
      <div className="rx-editor-tab-row">
        <CommonTabWidget tabs={state.tabTitles} />
        {state.currentSelectUser.userUUID && (
          <CommonIconTextBtn
            text="历史处方"
            iconFirst
            bold={false}
            icon={<FileOutline />}
            textColor="var(--color-history-link)"
            iconColor="var(--color-history-link)"
            onPressed={() => state.showPrescriptionHistory()}
          />
        )}
      </div>
      <div className="rx-editor-chips" ref={chips} role="tablist" aria-label="处方">
        {list.map((rp, i) => (
          <RpTagWidget
            key={rp.prescriptionId ?? `i${i}`}
            text={`处方${rp.index + 1}`}
            isSelected={() => !state.createNew && rp.prescriptionId === state.rpData?.prescriptionId}
            onTap={() =>
              state.checkPrescriptionStatus(state.prescriptionType, {
                targetPrescriptionId: rp.prescriptionId,
              })
            }
            onDelete={() => state.deleteRp(rp, i)}
          />
        ))}
        {state.createNew && (
          <RpTagWidget
            text="新建处方"
            isSelected={() => true}
            onTap={() => undefined}
            onDelete={state.closeNewRp}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The label and the function bar are switched separately by the editor; with both off, the row
 * itself is still drawn, empty.
 */
function RpRow({ state }: { state: BasePrescriptionInputPageState }) {
  return (
    <div className="rx-editor-rp-row">
      {state.showRpLabel && <span className="rx-editor-rp-label">Rp：</span>}
      {state.showFunctionBar && <div className="rx-editor-function-bar">{state.functionWidget()}</div>}
    </div>
  );
}
