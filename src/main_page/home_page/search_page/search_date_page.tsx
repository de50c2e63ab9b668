import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { showToast } from '../../../common/tool/loading';
import { su } from '../../../common/styles/units';
import { Util } from '../../../common/util/util';
import { AppBar } from '../../../common/widget/app_bar';
import { EasyRefresh, EasyRefreshController } from '../../../common/widget/easy_refresh';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { RefreshFooter } from '../../../common/widget/refresh_header';
import { CancelToken } from '../../../http/client';
import { HttpUtils } from '../../../http/http_utils';
import type { DiagnosisRecordModel } from '../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { DiagnosisListItem } from '../../mine_page/home/view/diagnosis_list_item';
import { DiagnosisRecordListModel } from '../home/model/diagnosis_records_model';
import { DatePicker, type DatePickerState } from '../home/view/date_picker';
import { showRecordDetail } from './show_record_detail';

const PAGE_SIZE = 20;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The visits of one day: -1 yesterday, 0 a day chosen on the strip, 1 tomorrow (refused). */
export function SearchDatePage({ args }: PageProps<number>) {
  const [visits, setVisits] = useState<DiagnosisRecordModel[]>([]);
  const [date, setDate] = useState(() => new Date());
  const [more, setMore] = useState(true);
  const [controller] = useState(() => new EasyRefreshController());
  const strip = useRef<DatePickerState>(null);
  const s = useRef({
    page: 0,
    more: true,
    date,
    token: null as CancelToken | null,
    list: [] as DiagnosisRecordModel[],
  });
  const mounted = useRef(true);

  const _retrieveData = () => {
    const state = s.current;
    state.token?.cancel();
    const token = new CancelToken();
    state.token = token;
    const page = state.page;
    const day = Util.getDateString(state.date);
    HttpUtils.get(
      'vyxapp_outpatient_day.do/getOutpatient?',
      { startDate: day, endDate: day, page, limit: PAGE_SIZE, pageCode: 'home_page' },
      (response) => {
        const list = DiagnosisRecordListModel.fromJson(response.data as Record<string, unknown>).orders ?? [];
        if (!mounted.current) return;
        if (list.length < PAGE_SIZE) state.more = false;
        state.list = [...state.list, ...list];
        controller.finishLoad();
        setVisits(state.list);
        setMore(state.more);
        if (page === 0 && state.list.length === 0) showToast('暂无数据');
        if (state.more) state.page = page + 1;
      },
      () => controller.finishLoad(false),
      token,
    );
  };

  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (args === -1) {
      s.current.date = new Date(Date.now() - DAY_MS);
      setDate(s.current.date);
      _retrieveData();
    } else if (args === 1) {
      showToast('无法查询明天的就诊数据');
    } else if (args === 0) {
      _retrieveData();
      timer = setTimeout(() => strip.current?.dateClick(), 200);
    }
    const state = s.current;
    return () => {
      mounted.current = false;
      if (timer) clearTimeout(timer);
      state.token?.cancel();
      controller.dispose();
    };
    // The page's start, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = (day: Date) => {
    const state = s.current;
    state.list = [];
    state.more = true;
    state.page = 0;
    state.date = day;
    setVisits([]);
    setMore(true);
    setDate(day);
    _retrieveData();
  };

  return (
    <>
      <AppBar leading={<LeadingWidget />} title="医生站" />
      <div style={{ padding: `${su(10)} ${su(16)} 0` }}>
        <DatePicker ref={strip} date={date} isRange={false} onChange={pick} />
      </div>
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${su(16)}` }}
      >
        <EasyRefresh
          controller={controller}
          footer={RefreshFooter()}
          onLoad={() => {
            if (s.current.page > 0 && s.current.more) _retrieveData();
            else controller.finishLoad();
          }}
          canLoad={() => visits.length > 0 && more}
          showFooter={visits.length > 0}
          noMore={!more}
        >
          {visits.map((v, i) => (
            <div key={`${v.medicalId ?? i}`} style={{ marginTop: su(14) }}>
              <DiagnosisListItem record={v} onTap={showRecordDetail} />
            </div>
          ))}
        </EasyRefresh>
      </div>
    </>
  );
}
