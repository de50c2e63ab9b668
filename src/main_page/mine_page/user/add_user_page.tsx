/*
 * Draws the add-patient form and, when the opener asked for search, a search bar with a list of
 * patients under it. Typing goes to `searchUser`, while focus and blur of the input go to
 * `onFocused`; both decide whether the list shows. A tapped row goes straight to `goNext`, as does
 * a patient saved by the confirm button, so the opener's check sees either one.
 */
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useLeaveGuard } from '../../../common/alert/leave_guard';
import { useListenable } from '../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { AppBarSearchWidget } from '../../../common/widget/app_bar_search_widget';
import { SearchUserInfoWidget } from '../../../common/widget/form_rows';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { AddUserPageState, type AddUserArgs } from './add_user_page_state';
import { blurOutsideControls, PatientForm } from './patient_form';
import './add_user_page.css';

/**
 * A blur would clear `searchHasFocus` and take the list away before the tap's click arrived, so
 * the default of mouse-down is prevented. The index in the key keeps rows apart when ids are
 * missing or repeated.
 */
function DropDown({ state }: { state: AddUserPageState }) {
  // The search bar keeps its focus while a line is tapped.
  return (
    <div
      className="add-user-drop"
      role="listbox"
      aria-label="患者列表"
      onMouseDown={(e) => e.preventDefault()}
    >
      {state.getUserList().map((u, i) => (
        <div
          key={`${u.userUUID ?? u.uid ?? ''}-${i}`}
          role="option"
          aria-selected={false}
          className="add-user-drop__row"
          onClick={() => state.goNext(u)}
        >
          <SearchUserInfoWidget
            name={u.name ?? ''}
            gender={u.genderText}
            age={u.ageAndUnitText}
            phone={u.phone ?? ''}
          />
        </div>
      ))}
    </div>
  );
}

/** Adds a patient of the clinic; opened for choosing, it also finds one. */
export function AddUserPage({ args }: PageProps<AddUserArgs>) {
  const [state] = useState(() => new AddUserPageState(args ?? {}));
  useListenable(state);
  useLeaveGuard('患者信息', () => state.hasUnsavedEdits);
  const searchNode = useRef<HTMLInputElement>(null);
  // The listeners sit on the input itself, which is absent when search is off, hence the `?.`.
  // `node` is kept so that cleanup reaches the same element even after the ref is cleared.
  useEffect(() => {
    state.initState();
    const node = searchNode.current;
    const focus = () => state.onFocused(true);
    const blur = () => state.onFocused(false);
    node?.addEventListener('focus', focus);
    node?.addEventListener('blur', blur);
    return () => {
      node?.removeEventListener('focus', focus);
      node?.removeEventListener('blur', blur);
      state.dispose();
    };
  }, [state]);

  return (
    <>
      <AppBar
        title="患者"
        leading={<LeadingWidget />}
        bottom={
          state.isSupportSearch
            ? AppBarSearchWidget.getWidget('请输入患者姓名/电话', (t) => state.searchUser(t), {
                autoFocus: false,
                focusNode: searchNode,
              })
            : undefined
        }
      />
      <PageBody>
        <div className="add-user-page" data-testid="add-user-page" onClick={blurOutsideControls}>
          {state.showDropDown && <DropDown state={state} />}
          <PatientForm state={state} onConfirm={() => state.confirm()} />
        </div>
      </PageBody>
    </>
  );
}
