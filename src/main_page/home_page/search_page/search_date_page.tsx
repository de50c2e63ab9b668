/*
 * Lists the visits of one day, page by page, under a strip that changes the day. The start
 * argument decides whether yesterday loads, today loads with the calendar opening over it, or
 * tomorrow is refused with a message. Each chosen day goes to the strip as state and to the
 * pager's loader through a ref, after which the pager is refreshed and the render shows its rows.
 */
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { Pager } from '../../../common/notifier/pager';
import { showToast } from '../../../common/tool/loading';
import { AppBar } from '../../../common/widget/app_bar';
import { EasyRefresh, EasyRefreshController } from '../../../common/widget/easy_refresh';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { RefreshFooter } from '../../../common/widget/refresh_header';
import type { DiagnosisRecordModel } from '../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { DiagnosisListItem } from '../../mine_page/home/view/diagnosis_list_item';
import { dayPageQuery, loadVisitPage } from '../home/model/visit_loader';
import { DatePicker, type DatePickerState } from '../home/view/date_picker';
import { showRecordDetail } from './show_record_detail';
import { getDateString } from '../../../common/util/util_date';
import './search_date_page.css';

/**
 * Given to both the request and the pager, so the two count pages alike.
 */
const PAGE_SIZE = 20;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The visits of one day: -1 yesterday, 0 a day chosen on the strip, 1 tomorrow (refused). */
export function SearchDatePage({ args }: PageProps<number>) {
  const [date, setDate] = useState(() => new Date());
  const [controller] = useState(() => new EasyRefreshController());
  const strip = useRef<DatePickerState>(null);
  // The loader below is created once and would keep seeing the first render's `date`; it reads the
  // day from this ref instead.
  const day = useRef(date);
  const [pager] = useState(
    () =>
      new Pager<DiagnosisRecordModel>(
        (page, token, reply) => {
          // The same date string serves as start and end, which makes the range a single day.
          const d = getDateString(day.current);
          loadVisitPage(
            dayPageQuery({ startDate: d, endDate: d }, page, PAGE_SIZE),
            token,
            (visits) => {
              reply(visits);
              // Only an empty first page says there is nothing. A null reply, from a failed or
              // unreadable answer, is not taken for an empty day.
              if (page === 0 && visits?.length === 0) showToast('暂无数据');
            },
          );
        },
        PAGE_SIZE,
        controller,
      ),
  );
  useListenable(pager);
  const visits = pager.rows;
  const more = pager.hasMore;

  // Any argument other than -1, 0 or 1 loads nothing until a day is picked.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (args === -1) {
      day.current = new Date(Date.now() - DAY_MS);
      setDate(day.current);
      void pager.refresh();
    } else if (args === 1) {
      showToast('无法查询明天的就诊数据');
    } else if (args === 0) {
      void pager.refresh();
      // Today's list is already loading when the calendar opens through the strip's handle.
      // Leaving within the 200 ms clears the timer.
      timer = setTimeout(() => strip.current?.dateClick(), 200);
    }
    return () => {
      if (timer) clearTimeout(timer);
      pager.cancel();
      controller.dispose();
    };
    // The page's start, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = (picked: Date) => {
    // Must precede the refresh, which reads the ref; the state set next only shows in a later
    // render.
    day.current = picked;
    setDate(picked);
    pager.reset();
    void pager.refresh();
  };

  return (
    <>
      <AppBar leading={<LeadingWidget />} title="医生站" />
      <div className="search-date-page">
        <DatePicker ref={strip} date={date} isRange={false} onChange={pick} />
      </div>
      <div className="search-date-page-div">
        <EasyRefresh
          controller={controller}
          footer={RefreshFooter()}
          onLoad={() => void pager.loadMore()}
          canLoad={() => visits.length > 0 && more}
          showFooter={visits.length > 0}
          noMore={!more}
        >
          {visits.map((v, i) => (
            <div key={`${v.medicalId ?? i}`} className="search-date-page-div-2">
              <DiagnosisListItem record={v} onTap={showRecordDetail} />
            </div>
          ))}
        </EasyRefresh>
      </div>
    </>
  );
}
