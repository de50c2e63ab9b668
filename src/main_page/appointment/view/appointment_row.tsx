/*
 * Renders an appointment as a row with two tap targets side by side: a wide button that hands the
 * appointment to onOpen, and the dial button. As siblings they stay independent, so dialling does
 * not also open the detail.
 */
import { memo } from 'react';
import type { AppointmentDetailModel } from '../model/appointment_detail_model';
import { PhoneButton } from './phone_button';
import { StatusBadge } from './status_badge';
import './appointment_row.css';

/** One appointment of the day list; a tap opens its detail, the phone icon dials. */
export const AppointmentRow = memo(function AppointmentRow({
  appointment: a,
  onOpen,
}: {
  appointment: AppointmentDetailModel;
  /**
   * The memo compares props by identity, so rows skip a redraw only if the parent passes the same
   * function each time.
   */
  onOpen: (a: AppointmentDetailModel) => void;
}) {
  // An empty end drops the dash: 09:00 and 09:30 give "09:00 - 09:30", without an end just
  // "09:00".
  const end = a.realEndTime();
  const staff = a.staffNames();
  return (
    <div className="appt-row" data-testid="appointment-row">
      <button type="button" className="appt-row-main" onClick={() => onOpen(a)}>
        <span className="appt-row-line">
          <StatusBadge status={a.status} />
          <span className="appt-row-time">{`    ${a.appointStartTm}${end !== '' ? ` - ${end}` : ''}`}</span>
          <span className="appt-row-duration">{a.getDuration()}</span>
        </span>
        <span className="appt-row-line appt-row-patient">{`患者：${a.appointUsername}      ${a.gender}${a.ageText}`}</span>
        <span className="appt-row-line">{`项目：${a.treats}`}</span>
        {staff.length > 0 && (
          <span className="appt-row-line appt-row-staff">
            {staff.map(([kind, name]) => (
              <span key={kind}>{`${kind}：${name}`}</span>
            ))}
          </span>
        )}
      </button>
      <PhoneButton phone={a.appointUserPhone} className="appt-row-phone" />
    </div>
  );
});
