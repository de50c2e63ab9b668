/*
 * Finds a patient from typed text and pages through that patient's visits. Typing fetches
 * suggestions; choosing one stores the patient in a ref, hides the suggestions and refreshes the
 * pager, whose loader asks for visits by the patient's uid. Clearing the field drops the patient
 * and the suggestions and resets the pager.
 */
import { useEffect, useRef, useState } from 'react';
import { useListenable } from '../../../common/notifier/change_notifier';
import { Pager } from '../../../common/notifier/pager';
import { usePageScope } from '../../../common/notifier/page_scope';
import { Loading } from '../../../common/tool/loading';
import { AppBar } from '../../../common/widget/app_bar';
import { AppBarSearchWidget } from '../../../common/widget/app_bar_search_widget';
import { EasyRefreshController } from '../../../common/widget/easy_refresh';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { EasyRefreshListView } from '../../../common/widget/load_more_list_view';
import { DoctorStudioBasePresenter } from '../../doctor_studio_page/home/presenter/doctor_studio_base_presenter';
import type { DiagnosisRecordModel } from '../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { PrescriptionUserMatchListWidget } from '../../doctor_studio_page/prescription_page/home/view/prescription_user_match_list_widget';
import { DiagnosisListItem } from '../../mine_page/home/view/diagnosis_list_item';
import { loadVisitPage } from '../home/model/visit_loader';
import { showRecordDetail } from './show_record_detail';
import { isStrEmpty } from '../../../common/util/util_text';
import './search_patient_page.css';

const PAGE_SIZE = 10;

/** "搜索": find a patient by name, phone or record number and page through their visits. */
export function SearchPatientPage() {
  const [suggestions, setSuggestions] = useState<DiagnosisRecordModel[]>([]);
  const [controller] = useState(() => new EasyRefreshController());
  // A ref, because the pager's loader is created once and must read the patient at the time of
  // each load. Changing it renders nothing by itself.
  const chosen = useRef<DiagnosisRecordModel | null>(null);
  const [pager] = useState(
    () =>
      new Pager<DiagnosisRecordModel>(
        (page, token, reply) => {
          const patient = chosen.current;
          // No patient chosen: nothing to list.
          if (!patient) {
            Loading.dismiss();
            // An empty list rather than null, since null stands for an answer that failed or could
            // not be read.
            reply([]);
            return;
          }
          Loading.show();
          // The reply also comes, with null, after a failed call, so the loading sign is taken
          // down in both cases.
          loadVisitPage({ uid: patient.uid, page, limit: PAGE_SIZE }, token, (visits) => {
            Loading.dismiss();
            reply(visits);
          });
        },
        PAGE_SIZE,
        controller,
      ),
  );
  useListenable(pager);
  const visits = pager.rows;
  const scope = usePageScope();

  // Nothing happens on mount; the inner function is the cleanup. Pager and controller keep their
  // identity across renders, so it runs when the page goes.
  useEffect(
    () => () => {
      pager.cancel();
      controller.dispose();
    },
    [pager, controller],
  );

  const _refresh = () => void pager.refresh();

  const _matchInputPatientName = (text: string) => {
    // Only an empty text forgets the patient. Other edits leave the chosen patient's visits in
    // place while new suggestions come in.
    if (isStrEmpty(text)) {
      chosen.current = null;
      setSuggestions([]);
      pager.reset();
      return;
    }
    DoctorStudioBasePresenter.getUserNameSearchList((list) => {
      // The answer arrives later, possibly after the page has gone, and is then dropped.
      if (scope.live) setSuggestions(list);
    }, text);
  };

  const choose = (patient: DiagnosisRecordModel) => {
    // Takes the focus off the search field, which also closes a phone's on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSuggestions([]);
    // Has to be set before the refresh, because the loader reads it; with null there it would
    // answer with an empty list and send no request.
    chosen.current = patient;
    _refresh();
  };

  return (
    <>
      <AppBar
        leading={<LeadingWidget />}
        title="搜索"
        bottom={
          <div className="search-patient-page">
            <AppBarSearchWidget
              hintText="请输入患者姓名、手机号、病历号"
              onChanged={_matchInputPatientName}
            />
          </div>
        }
      />
      <div
        className="search-patient-page-div"
        onClick={(e) => {
          // A tap beside the field ends typing. Taps on an input are left out, as they would lose
          // the focus they have just given.
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
      >
        {EasyRefreshListView.separated(
          pager.hasMore,
          (i) => (
            <DiagnosisListItem record={visits[i]} onTap={showRecordDetail} />
          ),
          visits.length,
          () => void pager.loadMore(),
          _refresh,
          controller,
          () => (
            <div className="search-patient-page-div-2" />
          ),
        )}
        <PrescriptionUserMatchListWidget
          isShow={suggestions.length > 0}
          backgroundColor="var(--color-white)"
          top={0}
          inset
          userList={suggestions}
          onSelectUser={choose}
        />
      </div>
    </>
  );
}
