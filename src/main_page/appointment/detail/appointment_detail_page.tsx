/*
 * Shows a single appointment as a column of cards with a footer of actions. The page makes one
 * state from its route argument, starts it on mount, disposes it on unmount and subscribes to it.
 * The cards receive that state and read its record while drawing, so a notification refreshes them
 * together. Footer taps go back to the state through `run`.
 */
import { useEffect, useState } from 'react';
import boy from '../../../assets/images/appointment/boy.png';
import female from '../../../assets/images/appointment/female.png';
import girl from '../../../assets/images/appointment/girl.png';
import male from '../../../assets/images/appointment/male.png';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { isStrEmpty } from '../../../common/util/util_text';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { ImageGridView } from '../../../common/widget/image_grid_view';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { MAX_IMAGES } from '../edit/appointment_edit_rules';
import { PhoneButton } from '../view/phone_button';
import { StatusBadge } from '../view/status_badge';
import { AppointmentDetailPageState, FOOTER_TITLES } from './appointment_detail_page_state';
import './appointment_detail_page.css';

/**
 * Maps the path texts that `getAvatar()` returns to the imported images. The keys must match those
 * texts exactly; a path not listed here yields undefined and leaves the image without a source.
 */
const AVATARS: Record<string, string> = {
  'assets/images/appointment/boy.png': boy,
  'assets/images/appointment/girl.png': girl,
  'assets/images/appointment/male.png': male,
  'assets/images/appointment/female.png': female,
};

/**
 * The cards do not subscribe themselves; they redraw because the page does. The state object stays
 * the same from draw to draw, so wrapping a card in `memo` would stop its updates.
 */
type Props = { state: AppointmentDetailPageState };

function PatientCard({ state }: Props) {
  const r = state.record;
  const phone = r.appointUserPhone;
  // `slice(1)` drops the first character of `ageText`; an empty text stays empty. A null
  // `memberId` leaves the label with nothing after it.
  return (
    <section className="appt-detail-card appt-detail-patient" aria-label="患者">
      <img className="appt-detail-avatar" src={AVATARS[r.getAvatar()]} alt="" />
      <div className="appt-detail-patient-text">
        <div className="appt-detail-name">{`${r.appointUsername}   ${r.gender}   ${r.ageText.slice(1)}`}</div>
        <div className="appt-detail-line">{`病案号：${r.memberId ?? ''}`}</div>
        <div className="appt-detail-line">{phone}</div>
      </div>
      <PhoneButton phone={phone} className="appt-detail-phone" />
    </section>
  );
}

function StaffCard({ state }: Props) {
  // The kind serves as the row's key, so `staffNames()` has to give each kind at most once.
  return (
    <section className="appt-detail-card" aria-label="人员">
      {state.record.staffNames().map(([kind, name]) => (
        <div key={kind} className="appt-detail-line">{`${kind}：${name}`}</div>
      ))}
    </section>
  );
}

function TimeCard({ state }: Props) {
  const r = state.record;
  // An empty duration switches both places below to dashes: with no duration, an `appointEndTm` of
  // "10:30" is not shown and "- -" stands there instead. The start time is printed either way.
  const duration = r.getDuration();
  return (
    <section className="appt-detail-card" aria-label="预约时间">
      <div className="appt-detail-date">
        <span>{r.getDateAndWeek()}</span>
        <StatusBadge status={r.status} />
      </div>
      <div className="appt-detail-duration">{`\n${duration === '' ? '(- -)' : duration}`}</div>
      <div className="appt-detail-times">
        <span>{r.appointStartTm}</span>
        <span className="appt-detail-rule" />
        <span>{duration === '' ? '- -' : r.appointEndTm}</span>
      </div>
    </section>
  );
}

function ItemsCard({ state }: Props) {
  // The index is part of the key because an item's id may be null or occur twice. A nameless item
  // still gets its row, with the time alone.
  return (
    <section className="appt-detail-card" aria-label="预约项目">
      <div className="appt-detail-title">预约项目：</div>
      {state.record.serviceTypePlusModelData.map((item, i) => (
        <div key={`${item.id ?? ''}-${i}`} className="appt-detail-item">
          <span>{item.itemName ?? ''}</span>
          <span className="appt-detail-grey">{item.getTime()}</span>
        </div>
      ))}
    </section>
  );
}

function HistoryCard({ state }: Props) {
  const r = state.record;
  // Rows without a text are left out: with only `checkInTime` set, one line remains. `isStrEmpty`
  // also counts the text "null" as empty. The creation line below is outside this filter and is
  // drawn even when its values are null.
  const later = [
    ['签到时间： ', r.checkInTime],
    ['取消时间： ', r.cancellationTime],
    ['取消原因： ', r.reasonForCancellation],
  ].filter(([, text]) => !isStrEmpty(text));
  return (
    <section className="appt-detail-card" aria-label="记录">
      <div className="appt-detail-item">
        <span>{`创建时间： ${r.createTm ?? ''}`}</span>
        <span>{r.creatorName ?? ''}</span>
      </div>
      {later.map(([label, text]) => (
        <div key={label} className="appt-detail-line">{`${label}${text}`}</div>
      ))}
    </section>
  );
}

function Footer({ state }: Props) {
  const actions = state.actions;
  // Without actions the whole bar is left out, not drawn empty.
  if (actions.length === 0) return null;
  // Each action is at once the key, the class suffix and the index into `FOOTER_TITLES`, so a new
  // one needs a title there and may need a style.
  return (
    <div className="appt-detail-footer">
      {actions.map((a) => (
        <button key={a} type="button" className={`appt-detail-action is-${a}`} onClick={() => state.run(a)}>
          {FOOTER_TITLES[a]}
        </button>
      ))}
    </div>
  );
}

/** One appointment in full; confirm, cancel, notify the patient by SMS or change it from here. */
export function AppointmentDetailPage({ args }: PageProps<number>) {
  // Later values of `args` are ignored while the page stays mounted; another appointment needs a
  // new mount.
  const [state] = useState(() => new AppointmentDetailPageState(args));
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Read again at each draw, so that a record replaced in the state is the one shown.
  const r = state.record;
  // The pictures come from the state's own `originImgList`, not from `r`, and cannot be edited
  // here. `MAX_IMAGES` belongs to the edit rules, so changing it there affects this grid too.
  return (
    <>
      <AppBar title="预约详情" leading={<LeadingWidget />} />
      <PageBody className="appointment-detail-page">
        <PatientCard state={state} />
        <StaffCard state={state} />
        <TimeCard state={state} />
        <ItemsCard state={state} />
        <section className="appt-detail-card" aria-label="附件">
          <div className="appt-detail-title">附件：</div>
          <ImageGridView urls={state.originImgList} editable={false} maxCount={MAX_IMAGES} />
        </section>
        <section className="appt-detail-card" aria-label="备注">
          <div className="appt-detail-title">备注：</div>
          <div className="appt-detail-remark">{r.appointDesc}</div>
        </section>
        <HistoryCard state={state} />
      </PageBody>
      <Footer state={state} />
    </>
  );
}
