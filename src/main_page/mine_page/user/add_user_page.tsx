import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { AppBarSearchWidget } from '../../../common/widget/app_bar_search_widget';
import { CommonRadioButtonWidget } from '../../../common/widget/common_button_widget';
import { CommonTagWidget } from '../../../common/widget/common_tag_widget';
import { EditListTile, SearchUserInfoWidget } from '../../../common/widget/form_rows';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { AddUserPageState, type AddUserArgs } from './add_user_page_state';
import './add_user_page.css';

function RequiredTitle({ title }: { title: string }) {
  return (
    <span className="add-user-row__title">
      <span className="add-user-row__mark">*</span>
      {title}
    </span>
  );
}

function GenderRow({ state }: { state: AddUserPageState }) {
  const gender = state.patient.gender;
  return (
    <div className="add-user-row" role="radiogroup" aria-label="性别">
      <RequiredTitle title="性别" />
      <div className="add-user-row__end">
        <CommonRadioButtonWidget selected={gender === 1} title="男" onTap={() => state.setGender(1)} />
        <CommonRadioButtonWidget selected={gender === 2} title="女" onTap={() => state.setGender(2)} />
      </div>
    </div>
  );
}

function AgeRow({ state }: { state: AddUserPageState }) {
  const text = useListenable(state.ageController);
  return (
    <div className="add-user-row">
      <RequiredTitle title="年龄" />
      <div className="add-user-row__end">
        <input
          className="kit-input add-user-age"
          value={text}
          placeholder="请输入年龄"
          aria-label="年龄"
          maxLength={3}
          inputMode="numeric"
          onChange={(e) => {
            state.ageController.text = e.target.value;
            state.inputAge(e.target.value);
          }}
        />
        <button
          type="button"
          className="add-user-unit"
          aria-label="年龄单位"
          onClick={() => state.pickAgeUnit()}
        >
          {state.ageUnitText}
          <RightOutline />
        </button>
      </div>
    </div>
  );
}

function TagAreas({ state }: { state: AddUserPageState }) {
  const typed = useListenable(state.tagInputController);
  return (
    <>
      <div className="add-user-caption">标签设置</div>
      <div className="add-user-tags" role="group" aria-label="已选标签">
        {state.selectedTags.map((t, i) => (
          <CommonTagWidget
            key={`${t.tagName}-${i}`}
            title={t.tagName ?? ''}
            onDelete={() => state.removeTag(i)}
          />
        ))}
        <span className="add-user-new-tag">
          <input
            className="kit-input add-user-new-tag__input"
            value={typed}
            placeholder="请输入"
            aria-label="新标签"
            onChange={(e) => (state.tagInputController.text = e.target.value)}
          />
          <button
            type="button"
            aria-label="添加标签"
            className="add-user-new-tag__add"
            onClick={() => state.addTypedTag()}
          >
            <AddOutline />
          </button>
        </span>
      </div>
      <div className="add-user-caption">所有标签</div>
      <div className="add-user-tags" role="group" aria-label="所有标签">
        {state.allTags.map((t, i) => (
          <button
            key={`${t.id ?? ''}-${i}`}
            type="button"
            className="add-user-chip"
            onClick={() => state.chooseTag(t)}
          >
            {t.tagName ?? ''}
          </button>
        ))}
      </div>
    </>
  );
}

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

// A tap outside a control takes the focus away, closing the keyboard and the drop-down.
function blurOutsideControls(e: React.MouseEvent) {
  if ((e.target as HTMLElement).closest('input, textarea, button, [role="option"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('input, textarea')) active.blur();
}

/** Adds a patient of the clinic; opened for choosing, it also finds one. */
export function AddUserPage({ args }: PageProps<AddUserArgs>) {
  const [state] = useState(() => new AddUserPageState(args ?? {}));
  useListenable(state);
  const searchNode = useRef<HTMLInputElement>(null);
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
          <div className="add-user-form">
            <EditListTile
              isRequired
              title="姓名"
              hintText="请输入姓名"
              maxLength={20}
              onChanged={(t) => state.setText('name', t)}
            />
            <GenderRow state={state} />
            <AgeRow state={state} />
            <EditListTile
              title="手机号"
              hintText="请输入手机号"
              maxLength={11}
              onChanged={(t) => state.setText('phone', t)}
            />
            <EditListTile
              title="身份证号"
              hintText="请输入身份证号"
              maxLength={18}
              onChanged={(t) => state.setText('idCard', t)}
            />
            <TagAreas state={state} />
            <button type="button" className="add-user-confirm" onClick={() => state.confirm()}>
              确认
            </button>
          </div>
        </div>
      </PageBody>
    </>
  );
}
