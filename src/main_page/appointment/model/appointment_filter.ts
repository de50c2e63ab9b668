import type { Json } from '../../../common/util/json_fields';
import { getMaxLengthStr, isStrEmpty } from '../../../common/util/util_text';
import { FilterType, typeMap } from './appointment_tables';

/** A name as the summary shows it: at most four characters, then "...". */
const short = (name: string | null) => getMaxLengthStr(name ?? '');

/**
 * The list page's filter: a status and a kind of filter with its choice. It holds every kind's
 * choice at once; only the current `type`'s has an effect. It never goes to the server.
 */
export class AppointmentFilter {
  status = -999;
  type: number = FilterType.all;
  dptCd: string | null = '';
  dptName: string | null = '';
  doctorId: number | null = null;
  doctorIdName: string | null = '';
  therapistId: number | null = null;
  therapistName: string | null = null;
  serviceId: number | null = null;
  serviceName: string | null = null;
  saleId: number | null = null;
  saleName: string | null = null;

  copyWith(): AppointmentFilter {
    return Object.assign(new AppointmentFilter(), this);
  }

  /** The summary after "类别：": "医生(内科)", "内科(李明)", "治疗师(周杰)", "全部". */
  getFilterTypeText(): string {
    const label = (type: number) => typeMap.get(type) ?? '';
    const chosen = (type: number, id: number | null, name: string | null) =>
      id === null ? label(type) : `${label(type)}(${short(name)})`;
    switch (this.type) {
      case FilterType.all:
        return label(FilterType.all);
      case FilterType.therapist:
        return chosen(FilterType.therapist, this.therapistId, this.therapistName);
      case FilterType.sale:
        return chosen(FilterType.sale, this.saleId, this.saleName);
      case FilterType.service:
        return chosen(FilterType.service, this.serviceId, this.serviceName);
      default: {
        const doctor = label(FilterType.doctor);
        if (isStrEmpty(this.dptCd)) return doctor;
        if (this.doctorId === null) return `${doctor}(${short(this.dptName)})`;
        return `${short(this.dptName)}(${short(this.doctorIdName)})`;
      }
    }
  }

  /** The twelve fields in order, for the debug log. */
  toJson(): Json {
    return {
      status: this.status,
      type: this.type,
      dptCd: this.dptCd,
      dptName: this.dptName,
      doctorId: this.doctorId,
      doctorIdName: this.doctorIdName,
      therapistId: this.therapistId,
      therapistName: this.therapistName,
      serviceId: this.serviceId,
      serviceName: this.serviceName,
      saleId: this.saleId,
      saleName: this.saleName,
    };
  }
}
