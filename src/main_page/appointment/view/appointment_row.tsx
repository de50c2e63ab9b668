import { PhoneFill } from 'antd-mobile-icons';
import { memo } from 'react';
import { isStrEmpty } from '../../../common/util/util_text';
import { launcher } from '../../../platform/launcher';
import type { AppointmentDetailModel } from '../model/appointment_detail_model';
import { StatusBadge } from './status_badge';
import './appointment_row.css';

/** One appointment of the day list; a tap opens its detail, the phone icon dials. */
export const AppointmentRow = memo(function AppointmentRow({
  appointment: a,
  onOpen,
}: {
  appointment: AppointmentDetailModel;
  onOpen: (a: AppointmentDetailModel) => void;
}) {
  const end = a.realEndTime();
  const staff = [
    ['医生：', a.doctorIdName],
    ['治疗师：', a.doctorIdTypetwoName],
    ['销售顾问：', a.doctorIdTypethreeName],
  ].filter(([, name]) => !isStrEmpty(name));
  const phone = a.appointUserPhone;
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
            {staff.map(([label, name]) => (
              <span key={label}>{`${label}${name}`}</span>
            ))}
          </span>
        )}
      </button>
      {isStrEmpty(phone) ? (
        <span className="appt-row-phone is-empty" />
      ) : (
        <button
          type="button"
          className="appt-row-phone"
          aria-label="拨打电话"
          onClick={() => void launcher.openUrl(`tel:${phone}`)}
        >
          <PhoneFill />
        </button>
      )}
    </div>
  );
});
