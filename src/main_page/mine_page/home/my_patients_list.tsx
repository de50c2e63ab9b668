/*
 * Draws the patients tab: a name search, two action buttons and a paged list with pull-to-refresh.
 * The data, the paging and the actions belong to MyPatientsListState; the components here read its
 * fields and pass taps and typed text back to it. The refresh wrapper and the virtual list share
 * the state's scroll controller, so both must be given the same one.
 */
import { AddOutline, UserAddOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { useListState } from '../../../common/notifier/use_list_state';
import { EasyRefresh } from '../../../common/widget/easy_refresh';
import { EmptyView } from '../../../common/widget/empty_view';
import { SearchUserInfoWidget } from '../../../common/widget/form_rows';
import { RefreshFooter, RefreshHeader } from '../../../common/widget/refresh_header';
import { SearchWidget } from '../../../common/widget/search_widget';
import { VirtualList } from '../../../common/widget/virtual_list';
import type { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { MyPatientsListState } from './my_patients_list_state';
import './my_patients_list.css';

// A patient row, until the first row has been measured.
const ROW_ESTIMATE = 52;

/**
 * Memoised, so a row is drawn again only when its patient object or the state reference changes. A
 * patient altered in place would keep its old row; replace the object instead.
 */
const PatientRow = memo(function PatientRow({
  patient,
  state,
}: {
  patient: UserMatchModel;
  state: MyPatientsListState;
}) {
  const tags = patient.tags;
  return (
    <div
      role="article"
      aria-label={patient.name ?? ''}
      data-testid="patient-row"
      className="patients-row"
      onClick={() => state.openDetail(patient)}
    >
      <SearchUserInfoWidget
        name={patient.name ?? ''}
        gender={patient.genderText}
        age={patient.ageAndUnitText}
        phone={patient.phone ?? ''}
      />
      {tags !== '' && <div className="patients-row__tags">{`标签：${tags}`}</div>}
    </div>
  );
});

/**
 * The icon is passed in ready-made, and the visible text also gives the button its accessible
 * name.
 */
function ActionButton({ icon, text, onTap }: { icon: React.ReactNode; text: string; onTap: () => void }) {
  return (
    <button type="button" className="patients-action" onClick={onTap}>
      <span className="patients-action__icon">{icon}</span>
      {text}
    </button>
  );
}

/** The patients tab of the home frame. */
export function MyPatientsList() {
  const state = useListState(() => new MyPatientsListState());

  // The error view appears only while there are no rows; a later failure leaves the loaded
  // patients on screen. An empty list without an error still goes to the virtual list, with a
  // count of 0.
  const rows = state.patients;
  // pageNo is the page to ask for next: it is 2 once page 1 has loaded. After a failed first page
  // it is still 1 while hasMore is true, so canLoad checks both, and only a refresh or the retry
  // asks for page 1 again.
  return (
    <div className="patients-tab">
      <div className="patients-top">
        <div className="patients-top__search">
          <SearchWidget
            hintText="请输入姓名"
            searchList={state.searchResults}
            onChanged={(text) => state.searchChanged(text)}
            onSelected={(i) => state.openDetail(state.searchResults[i])}
          />
        </div>
        <ActionButton icon={<UserAddOutline />} text="添加" onTap={() => state.addUser()} />
        <ActionButton icon={<AddOutline />} text="挂号" onTap={() => state.register()} />
      </div>
      <div className="patients-card">
        <EasyRefresh
          controller={state.refreshController}
          scrollController={state.scrollController}
          header={RefreshHeader()}
          footer={RefreshFooter()}
          onRefresh={state.refresh}
          onLoad={state.loadMore}
          canLoad={() => state.pageNo > 1 && state.hasMore}
          noMore={!state.hasMore}
          showFooter={rows.length > 0}
          className="patients-list"
        >
          {rows.length === 0 && state.loadError !== null ? (
            <EmptyView text={state.loadError} onRetry={state.refresh} />
          ) : (
            <VirtualList
              count={rows.length}
              scrollRef={state.scrollController.ref}
              estimate={ROW_ESTIMATE}
              renderItem={(i) => <PatientRow patient={rows[i]} state={state} />}
            />
          )}
        </EasyRefresh>
      </div>
    </div>
  );
}
