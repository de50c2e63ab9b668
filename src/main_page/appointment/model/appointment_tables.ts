import { Colors } from '../../../common/styles/colors';

/** A status as the list page's badge and the drawer's chips show it. */
export interface AppointmentStatus {
  title: string;
  status: number;
  backgroundColor: string | null;
  textColor: string | null;
}

const entry = (
  status: number,
  title: string,
  backgroundColor: string | null = null,
  textColor: string | null = null,
): [number, AppointmentStatus] => [status, { title, status, backgroundColor, textColor }];

/** The appointment statuses in the drawer's order; -999 is "all" (and the record's "none came"). */
export const statusMap: ReadonlyMap<number, AppointmentStatus> = new Map([
  entry(-999, '全部'),
  entry(3, '未确认', Colors.apptUnconfirmedGround, Colors.apptUnconfirmed),
  entry(0, '预约中', Colors.apptBookedGround, Colors.apptBooked),
  entry(4, '已失约', Colors.apptMissedGround, Colors.apptMissed),
  entry(1, '到达', Colors.apptArrivedGround, Colors.apptArrived),
  entry(2, '已取消', Colors.apptCancelledGround, Colors.apptCancelled),
]);

/** The kinds of filter, in the drawer's order. */
export const typeMap: ReadonlyMap<number, string> = new Map([
  [-999, '全部'],
  [1, '医生'],
  [6, '治疗师'],
  [5, '销售顾问'],
  [100, '项目'],
]);

export const FilterType = { all: -999, doctor: 1, therapist: 6, sale: 5, service: 100 } as const;
