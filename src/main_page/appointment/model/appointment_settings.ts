/*
 * Turns the "data" object of a settings reply into typed lists of services, staff and departments,
 * and the records back into plain objects. The top-level reader hands each list to its record
 * class, which reads key by key with a reader for the expected kind; a value of another kind
 * throws, so one bad field fails the whole read. Doctors, therapists and consultants share one
 * base class and differ only in how the department fields are read. Adding the "全部" entries is a
 * separate step after reading; it changes the lists in place, so a second call would add a second
 * set.
 */
import type { Json } from '../../../common/util/json_fields';
import { ReplyJson } from '../../../common/util/reply_json';

/** One bookable service item. */
export class Services {
  /**
   * Null in the "全部" entry, which is how a filter tells "nothing chosen" from a real service.
   */
  id: number | null = null;
  institutionId: string | null = null;
  name: string | null = null;
  namePy: string | null = null;
  /** A text here, an integer in the staff records. */
  appointmentVisible: string | null = null;
  status: number | null = null;
  pcStatus: boolean | null = null;
  wcStatus: boolean | null = null;
  yyStatus: boolean | null = null;
  /**
   * Fields typed `unknown` are kept as they came, without a check of their kind, and go out
   * unchanged in `toJson`.
   */
  time: unknown = null;
  sort: number | null = null;
  date: unknown = null;
  diff: unknown = null;
  data: unknown = null;
  dis: unknown = null;

  /**
   * `this: void` lets the function be passed bare to `json.records`; it must therefore not use
   * `this`, and creates its record by name.
   */
  static fromJson(this: void, json: ReplyJson): Services {
    const s = new Services();
    s.id = json.int('id');
    s.institutionId = json.text('institutionId');
    s.name = json.text('name');
    s.namePy = json.text('namePy');
    s.appointmentVisible = json.text('appointmentVisible');
    s.status = json.int('status');
    // Needs a real boolean: a flag sent as the number 1 throws.
    s.pcStatus = json.bool('pcStatus');
    s.wcStatus = json.bool('wcStatus');
    s.yyStatus = json.bool('yyStatus');
    s.time = json.any('time');
    s.sort = json.int('sort');
    s.date = json.any('date');
    s.diff = json.any('diff');
    s.data = json.any('data');
    s.dis = json.any('dis');
    return s;
  }

  toJson(): Json {
    // Fields that are null are written as well, so the set of keys is the same for each service.
    return {
      id: this.id,
      institutionId: this.institutionId,
      name: this.name,
      namePy: this.namePy,
      appointmentVisible: this.appointmentVisible,
      status: this.status,
      pcStatus: this.pcStatus,
      wcStatus: this.wcStatus,
      yyStatus: this.yyStatus,
      time: this.time,
      sort: this.sort,
      date: this.date,
      diff: this.diff,
      data: this.data,
      dis: this.dis,
    };
  }

  /** Shown as its name. */
  toString(): string {
    // A service without a name shows as the empty text, not as "null".
    return this.name ?? '';
  }
}

/** A staff member who takes appointments; `D` is the type of the department fields. */
abstract class StaffEntity<D> {
  id: number | null = null;
  name: string | null = null;
  appointmentVisible: number | null = null;
  pcStatus: boolean | null = null;
  wcStatus: boolean | null = null;
  institutionId: string | null = null;
  yyStatus: boolean | null = null;
  role: number | null = null;
  /**
   * Text for doctors, unchecked for the other staff; `dptName` follows the same type.
   */
  dptCd: D | null = null;
  dpt: unknown = null;
  dptName: D | null = null;
  date: unknown = null;
  data: unknown = null;
  diff: unknown = null;
  dis: unknown = null;

  /**
   * Fills the fresh instance a subclass has just made and returns it, so creation and reading fit
   * in one expression that keeps the subclass type. The type `D` is gone at run time, so the
   * caller passes the function that reads the department fields.
   */
  protected read(json: ReplyJson, dpt: (key: string) => D | null): this {
    this.id = json.int('id');
    this.name = json.text('name');
    this.appointmentVisible = json.int('appointmentVisible');
    this.pcStatus = json.bool('pcStatus');
    this.wcStatus = json.bool('wcStatus');
    this.institutionId = json.text('institutionId');
    this.yyStatus = json.bool('yyStatus');
    this.role = json.int('role');
    // Here `dpt` is the reader passed in, not the field of that name, which is read without a
    // check just below.
    this.dptCd = dpt('dptCd');
    this.dpt = json.any('dpt');
    this.dptName = dpt('dptName');
    this.date = json.any('date');
    this.data = json.any('data');
    this.diff = json.any('diff');
    this.dis = json.any('dis');
    return this;
  }

  toJson(): Json {
    // The subclasses add no fields, so this covers doctors, therapists and consultants alike. The
    // key order is fixed by a test.
    return {
      id: this.id,
      name: this.name,
      appointmentVisible: this.appointmentVisible,
      pcStatus: this.pcStatus,
      wcStatus: this.wcStatus,
      institutionId: this.institutionId,
      yyStatus: this.yyStatus,
      role: this.role,
      dptCd: this.dptCd,
      dpt: this.dpt,
      dptName: this.dptName,
      date: this.date,
      data: this.data,
      diff: this.diff,
      dis: this.dis,
    };
  }
}

/** A doctor: the department code and name are texts. */
export class DoctorEntities extends StaffEntity<string> {
  static fromJson(this: void, json: ReplyJson): DoctorEntities {
    // With the text reader, a department code sent as the number 12 throws.
    return new DoctorEntities().read(json, (key) => json.text(key));
  }
}

/** A therapist or a sales consultant: the department fields may hold anything. */
export class TherapistEntities extends StaffEntity<unknown> {
  static fromJson(this: void, json: ReplyJson): TherapistEntities {
    // The same code 12, or a list as the name, is kept as it is.
    return new TherapistEntities().read(json, (key) => json.any(key));
  }
}

/** One department of the clinic. */
export class Departments {
  /**
   * The empty text in the "全部" entry: departments are told apart by code, not by a numeric id.
   */
  dptCd: string | null = null;
  dptName: string | null = null;
  dptNameYb: unknown = null;
  orderNb: unknown = null;
  status: number | null = null;
  doctorName: unknown = null;
  doctorId: unknown = null;
  dptType: string | null = null;
  resperName: unknown = null;
  resperTel: unknown = null;
  dptTime: unknown = null;
  dptItro: unknown = null;
  /**
   * A whole number or null; 8.5 throws.
   */
  startTime: number | null = null;
  emergency: number | null = null;
  dptAddress: unknown = null;
  mbfeSyncFlg: unknown = null;

  static fromJson(this: void, json: ReplyJson): Departments {
    const d = new Departments();
    d.dptCd = json.text('dptCd');
    d.dptName = json.text('dptName');
    d.dptNameYb = json.any('dptNameYb');
    // Unchecked, so a text such as "1" is as good as a number here; code using it has to test the
    // kind first.
    d.orderNb = json.any('orderNb');
    d.status = json.int('status');
    d.doctorName = json.any('doctorName');
    d.doctorId = json.any('doctorId');
    d.dptType = json.text('dptType');
    d.resperName = json.any('resperName');
    d.resperTel = json.any('resperTel');
    d.dptTime = json.any('dptTime');
    d.dptItro = json.any('dptItro');
    d.startTime = json.int('startTime');
    d.emergency = json.int('emergency');
    d.dptAddress = json.any('dptAddress');
    d.mbfeSyncFlg = json.any('mbfeSyncFlg');
    return d;
  }

  toJson(): Json {
    return {
      dptCd: this.dptCd,
      dptName: this.dptName,
      dptNameYb: this.dptNameYb,
      orderNb: this.orderNb,
      status: this.status,
      doctorName: this.doctorName,
      doctorId: this.doctorId,
      dptType: this.dptType,
      resperName: this.resperName,
      resperTel: this.resperTel,
      dptTime: this.dptTime,
      dptItro: this.dptItro,
      startTime: this.startTime,
      emergency: this.emergency,
      dptAddress: this.dptAddress,
      mbfeSyncFlg: this.mbfeSyncFlg,
    };
  }
}

/** The clinic's appointment vocabulary: services, staff of each kind, departments. */
export class AppointmentSettings {
  /**
   * The empty lists let `putAllFirst` work on a fresh instance too.
   */
  services: Services[] = [];
  doctorEntities: DoctorEntities[] = [];
  therapistEntities: TherapistEntities[] = [];
  saleEntities: TherapistEntities[] = [];
  departments: Departments[] = [];

  /** Reads the reply's "data" object; an absent or null list is empty. */
  static fromJson(this: void, json: ReplyJson): AppointmentSettings {
    const s = new AppointmentSettings();
    // `?? []` covers an absent or null list only; a single object in place of the list still
    // throws.
    s.services = json.records('services', Services.fromJson) ?? [];
    s.doctorEntities = json.records('doctorEntities', DoctorEntities.fromJson) ?? [];
    s.therapistEntities = json.records('therapistEntities', TherapistEntities.fromJson) ?? [];
    // Consultants share the therapist class, so once read, only the list a record sits in tells
    // the two kinds apart.
    s.saleEntities = json.records('saleEntities', TherapistEntities.fromJson) ?? [];
    s.departments = json.records('departments', Departments.fromJson) ?? [];
    return s;
  }

  /**
   * The list page's "全部" entries at the head of every list, read like the server's: their null id
   * (and the department's empty code) is what the filter holds when nothing is chosen.
   */
  putAllFirst(): this {
    // One source serves the four lists whose records have `id` and `name`. Each `fromJson` call
    // builds its own record, so no entry is shared between lists, and the fields not given here
    // stay null.
    const all = ReplyJson.from({ id: null, name: '全部' });
    // Departments need their own source because their keys are `dptCd` and `dptName`.
    this.departments.unshift(Departments.fromJson(ReplyJson.from({ dptCd: '', dptName: '全部' })));
    this.doctorEntities.unshift(DoctorEntities.fromJson(all));
    this.therapistEntities.unshift(TherapistEntities.fromJson(all));
    this.saleEntities.unshift(TherapistEntities.fromJson(all));
    this.services.unshift(Services.fromJson(all));
    // Returned so that the call can be chained directly onto `fromJson`.
    return this;
  }
}
