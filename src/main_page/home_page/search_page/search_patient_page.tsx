import { useEffect, useRef, useState } from 'react';
import { Loading } from '../../../common/tool/loading';
import { su } from '../../../common/styles/units';
import { Util } from '../../../common/util/util';
import { AppBar } from '../../../common/widget/app_bar';
import { AppBarSearchWidget } from '../../../common/widget/app_bar_search_widget';
import { EasyRefreshController } from '../../../common/widget/easy_refresh';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { EasyRefreshListView } from '../../../common/widget/load_more_list_view';
import { CancelToken } from '../../../http/client';
import { HttpUtils } from '../../../http/http_utils';
import { DoctorStudioBasePresenter } from '../../doctor_studio_page/home/presenter/doctor_studio_base_presenter';
import type { DiagnosisRecordModel } from '../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { PrescriptionUserMatchListWidget } from '../../doctor_studio_page/prescription_page/home/view/prescription_user_match_list_widget';
import { DiagnosisListItem } from '../../mine_page/home/view/diagnosis_list_item';
import { DiagnosisRecordListModel } from '../home/model/diagnosis_records_model';
import { showRecordDetail } from './show_record_detail';

const PAGE_SIZE = 10;

/** "搜索": find a patient by name, phone or record number and page through their visits. */
export function SearchPatientPage() {
  const [suggestions, setSuggestions] = useState<DiagnosisRecordModel[]>([]);
  const [visits, setVisits] = useState<DiagnosisRecordModel[]>([]);
  const [more, setMore] = useState(true);
  const [controller] = useState(() => new EasyRefreshController());
  const s = useRef({
    page: 0,
    more: true,
    chosen: null as DiagnosisRecordModel | null,
    token: null as CancelToken | null,
  });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const state = s.current;
    return () => {
      mounted.current = false;
      state.token?.cancel();
      controller.dispose();
    };
  }, [controller]);

  const _getPatientRecords = () => {
    const state = s.current;
    if (!state.chosen) {
      Loading.dismiss();
      return;
    }
    state.token?.cancel();
    const token = new CancelToken();
    state.token = token;
    const page = state.page;
    Loading.show();
    HttpUtils.get(
      'vyxapp_outpatient_day.do/getOutpatient',
      { uid: state.chosen.uid, page, limit: PAGE_SIZE },
      (response) => {
        Loading.dismiss();
        const list = DiagnosisRecordListModel.fromJson(response.data as Record<string, unknown>).orders ?? [];
        if (!mounted.current) return;
        if (list.length < PAGE_SIZE) state.more = false;
        if (page !== 0) controller.finishLoad();
        else controller.finishRefresh();
        setVisits((old) => (page === 0 ? list : [...old, ...list]));
        setMore(state.more);
        if (state.more) state.page = page + 1;
      },
      () => {
        if (page !== 0) controller.finishLoad(false);
        else controller.finishRefresh(false);
      },
      token,
    );
  };

  const _refresh = () => {
    s.current.page = 0;
    s.current.more = true;
    _getPatientRecords();
  };

  const _matchInputPatientName = (text: string) => {
    if (Util.isStrEmpty(text)) {
      s.current.chosen = null;
      s.current.token?.cancel();
      setSuggestions([]);
      setVisits([]);
      return;
    }
    DoctorStudioBasePresenter.getUserNameSearchList((list) => {
      if (mounted.current) setSuggestions(list);
    }, text);
  };

  const choose = (patient: DiagnosisRecordModel) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSuggestions([]);
    s.current.chosen = patient;
    _refresh();
  };

  return (
    <>
      <AppBar
        leading={<LeadingWidget />}
        title="搜索"
        bottom={
          <div style={{ padding: `0 ${su(16)} ${su(10)}` }}>
            <AppBarSearchWidget
              hintText="请输入患者姓名、手机号、病历号"
              onChanged={_matchInputPatientName}
            />
          </div>
        }
      />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: su(16),
        }}
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
      >
        {EasyRefreshListView.separated(
          more,
          (i) => (
            <DiagnosisListItem record={visits[i]} onTap={showRecordDetail} />
          ),
          visits.length,
          () => {
            if (s.current.page > 0 && s.current.more) _getPatientRecords();
            else controller.finishLoad();
          },
          _refresh,
          controller,
          () => (
            <div style={{ height: su(14) }} />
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
