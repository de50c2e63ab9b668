/*
 * Checks how the appointment vocabulary is read from a reply, headed with "全部" entries and written
 * back, and how a filter turns its fields into the summary text. The settings tests read small
 * JSON fixtures through the real readers, so they also fix which kinds of value each field
 * accepts. The filter tests start from a default filter and override only the fields a case needs.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, type Json } from '../../../common/util/json_fields';
import { ReplyJson } from '../../../common/util/reply_json';
import { AppointmentFilter } from './appointment_filter';
import { AppointmentSettings, DoctorEntities, TherapistEntities } from './appointment_settings';

/**
 * Goes through JSON text, so the readers get freshly parsed values as from a reply, and no object
 * of the fixture is shared with the result.
 */
const settings = (data: Json) => AppointmentSettings.fromJson(ReplyJson.parse(JSON.stringify(data)));

describe('AppointmentSettings', () => {
  it('reads the five lists in the server order; an absent or null list is empty', () => {
    const s = settings({
      doctorEntities: [
        { id: 1, name: '李明', dptCd: 'NK' },
        { id: 2, name: '王强', dptCd: 'ZX' },
      ],
      saleEntities: [{ id: 9, name: '陈静', dptCd: 12 }],
      departments: null,
    });
    expect(s.doctorEntities.map((d) => d.name)).toEqual(['李明', '王强']);
    expect(s.saleEntities[0]).toBeInstanceOf(TherapistEntities);
    // The number stays a number: a consultant's department code is taken as it comes, where a
    // doctor's would throw.
    expect(s.saleEntities[0].dptCd).toBe(12);
    // Two of these lists are absent from the fixture and `departments` is null; both cases must
    // end as an empty array.
    expect([s.services, s.therapistEntities, s.departments]).toEqual([[], [], []]);
  });

  it('puts the "全部" entries first, the department with an empty code', () => {
    const s = settings({ services: [{ id: 3, name: '洁牙' }] }).putAllFirst();
    expect(s.services.map((e) => [e.id, e.name])).toEqual([
      [null, '全部'],
      [3, '洁牙'],
    ]);
    // The fixture has no departments, so this also shows that an empty list gets its "全部" entry.
    expect(s.departments.map((d) => [d.dptCd, d.dptName])).toEqual([['', '全部']]);
    for (const list of [s.doctorEntities, s.therapistEntities, s.saleEntities])
      expect(list.map((e) => [e.id, e.name])).toEqual([[null, '全部']]);
    expect(String(s.services[1])).toBe('洁牙');
  });

  it.each([
    // a service's "appointmentVisible" is a text, a staff member's an integer
    [{ services: [{ appointmentVisible: 1 }] }, 'error'],
    [{ services: [{ appointmentVisible: '1' }] }, 'read'],
    [{ doctorEntities: [{ appointmentVisible: '1' }] }, 'error'],
    [{ therapistEntities: [{ appointmentVisible: 1 }] }, 'read'],
    // a doctor's department is a text; a consultant's may be anything
    [{ doctorEntities: [{ dptCd: 12 }] }, 'error'],
    [{ saleEntities: [{ dptCd: 12, dptName: ['x'] }] }, 'read'],
    [{ doctorEntities: [{ pcStatus: 1 }] }, 'error'],
    [{ departments: [{ startTime: 8.5 }] }, 'error'],
    [{ departments: [{ orderNb: '1', doctorId: 3 }] }, 'read'],
    [{ services: { id: 1 } }, 'error'],
  ] as const)('%o: %s', (data, outcome) => {
    // Wrapped in a function so that the error is thrown inside `expect`, which can then check its
    // class.
    const read = () => settings(data);
    if (outcome === 'error') expect(read).toThrow(JsonKindError);
    else expect(read).not.toThrow();
  });

  it('writes every key in order, null ones included', () => {
    const d = DoctorEntities.fromJson(ReplyJson.from({ id: 1, name: '李明' }));
    // Only `id` and `name` were given, so the other thirteen keys must come from the null
    // defaults. Comparing arrays makes the order count too.
    expect(Object.keys(d.toJson())).toEqual([
      'id',
      'name',
      'appointmentVisible',
      'pcStatus',
      'wcStatus',
      'institutionId',
      'yyStatus',
      'role',
      'dptCd',
      'dpt',
      'dptName',
      'date',
      'data',
      'diff',
      'dis',
    ]);
  });
});

describe('AppointmentFilter', () => {
  // Fields a case leaves out keep their defaults: `{ type: 1 }` still has an empty `dptCd`, hence
  // the bare "医生".
  const filter = (fields: Partial<AppointmentFilter>) => Object.assign(new AppointmentFilter(), fields);

  // The edges: a name of four characters stays whole and a longer one is cut; the department is
  // tested before the doctor, so a null `dptCd` hides a chosen doctor; the text "null" counts as
  // empty; an unknown type such as 42 reads like the doctor type; a name without an id is ignored.
  it.each([
    [{}, '全部'],
    [{ type: -999, dptCd: 'NK', doctorId: 1, therapistId: 2 }, '全部'],
    [{ type: 1 }, '医生'],
    [{ type: 1, dptCd: 'NK', dptName: '内科' }, '医生(内科)'],
    [{ type: 1, dptCd: 'NK', dptName: '内科', doctorId: 1, doctorIdName: 'N' }, '内科(N)'],
    [{ type: 1, dptCd: 'ZX', dptName: '中西医结合科' }, '医生(中西医结...)'],
    [{ type: 1, dptCd: 'ZX', dptName: '口腔颌面' }, '医生(口腔颌面)'],
    [{ type: 1, dptCd: null, dptName: '内科', doctorId: 1 }, '医生'],
    [{ type: 1, dptCd: 'null', dptName: '内科' }, '医生'],
    [{ type: 42, dptCd: 'NK', dptName: '内科' }, '医生(内科)'],
    [{ type: 6, therapistName: '全部' }, '治疗师'],
    [{ type: 6, therapistId: 3, therapistName: 'T' }, '治疗师(T)'],
    [{ type: 5, saleId: 9, saleName: null }, '销售顾问()'],
    [{ type: 100, serviceId: 3, serviceName: '超声波洁牙' }, '项目(超声波洁...)'],
  ] as const)('%o reads %s', (fields, expected) => {
    expect(filter(fields).getFilterTypeText()).toBe(expected);
  });

  it('a copy is a filter of its own', () => {
    const first = filter({ status: 3, type: 1, dptCd: 'NK' });
    // All twelve fields are plain values, so copying them one level deep is enough to part the two
    // filters.
    const copy = first.copyWith();
    copy.status = 0;
    copy.dptCd = 'ZX';
    expect([first.status, first.dptCd]).toEqual([3, 'NK']);
    expect(Object.keys(copy.toJson())).toHaveLength(12);
    expect(new AppointmentFilter().toJson()).toEqual({
      status: -999,
      type: -999,
      dptCd: '',
      dptName: '',
      doctorId: null,
      doctorIdName: '',
      therapistId: null,
      therapistName: null,
      serviceId: null,
      serviceName: null,
      saleId: null,
      saleName: null,
    });
  });
});
