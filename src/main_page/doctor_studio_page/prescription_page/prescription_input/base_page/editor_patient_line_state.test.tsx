/*
 * Checks the patient line of the prescription editor: field texts, member id, name search, pickers
 * and the diagnosis written back. Rules that need no view run on a started state alone; those
 * about focus, lists and pickers run on the real page pushed over a first page, with the test
 * holding the same state object as the page. The simulated server's request log shows whether a
 * step asked for something, and is compared before and after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../../../../../../sim/data';
import { LINE_OPEN_VISIT, LINE_PATIENT } from '../../../../../../sim/seed_visits';
import { PageRoute } from '../../../../../base/moment_route';
import { navigatorState } from '../../../../../base/navigator/navigator';
import { LocalStorage } from '../../../../../common/storage/common_storage';
import { renderApp } from '../../../../../test/app_harness';
import { setUpTestSim } from '../../../../../test/sim_server';
import { pause, until } from '../../../../../test/until';
import { DataCenter } from '../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../home/model/doctor_studio_provider';
import { DiagnosisMatchModel } from '../../home/model/diagnosis_match_model';
import { DiagnosisRecordModel } from '../../home/model/diagnosis_record_model';
import { InstitutionDoctorInfoModel } from '../../home/model/institution_doctor_info_model';
import { OptionalSelectModel } from '../template_input_studio/model/optional_select_model';
import { BasePrescriptionInputPage } from './base_prescription_input_page';
import { BasePrescriptionInputPageState } from './base_prescription_input_page_state';

const sim = setUpTestSim();
const MEMBER_ID = 'vyxapp_outpatient_register.do/getNewMemberId';
const SEARCH = 'vyxapp_user_search_dosearch.do/search';
const requests = (path: string) => sim.app.log.filter((e) => e.path.endsWith(path)).length;

/** A started editor without a page: the line's rules alone. */
function started(userModel?: DiagnosisRecordModel): BasePrescriptionInputPageState {
  // `userModel` is passed only when given, so the state sees a missing key and not an undefined
  // value.
  const s = new BasePrescriptionInputPageState({ rps: new Map(), ...(userModel ? { userModel } : {}) });
  s.initState();
  return s;
}

/** The frame's page with the line, over a first page. */
function opened(args: Record<string, unknown>): BasePrescriptionInputPageState {
  // `getState` may be called more than once; `??=` builds the state the first time and returns
  // that same one afterwards, so the test and the page share it.
  let state: BasePrescriptionInputPageState | null = null;
  renderApp(<div>处方页</div>);
  act(() => {
    void navigatorState.push(
      PageRoute(() => (
        <BasePrescriptionInputPage
          getState={() => (state ??= new BasePrescriptionInputPageState({ rps: new Map(), ...args }))}
        />
      )),
    );
  });
  // The assertion holds because act() has rendered the pushed page, and so called `getState`,
  // before it returns.
  return state!;
}

const patient = (json: Record<string, unknown>) => DiagnosisRecordModel.fromJson(json);
const entry = (name: string, icd10: string) => new DiagnosisMatchModel({ name, icd10 });

beforeEach(() => {
  // With a member id the studio's holder asks for none.
  doctorStudioProvider.currentUserWithoutNotify = patient({
    medicalId: LINE_OPEN_VISIT,
    status: 1,
    memberId: 'M0028',
  });
});

afterEach(() => {
  DataCenter._doctor = new InstitutionDoctorInfoModel();
});

describe('the field texts from the patient', () => {
  // Months count only when the years are 0: 3 years and 5 months show "3" 岁, 0 years and 5 months
  // show "5" 月. With neither, the field is empty, the number null and the unit 岁.
  it.each([
    [3, 5, '3', 3, '岁'],
    [0, 5, '5', 5, '月'],
    [null, null, '', null, '岁'],
  ])('age %s and months %s: the age field "%s", ageNumber %s, unit %s', (age, ageMonth, text, n, unit) => {
    const s = started(patient({ name: '王强', age, ageMonth, familyAddrAndPhone: '建国路1号' }));
    expect([s.nameController.text, s.addressController.text]).toEqual(['王强', '建国路1号']);
    expect([s.ageController.text, s.ageNumber, s.ageUnit]).toEqual([text, n, unit]);
  });
});

describe('the provisional member id', () => {
  // The patient passed in always has member id M0001. A registered one, with a userUUID, keeps it
  // whatever is stored. A new one takes the stored id, and requests one if nothing or the text
  // "null" is stored.
  const cases: [string, string | undefined, string | null, boolean, string][] = [
    ['absent, new patient', undefined, null, true, 'T000001'],
    ['"null", new patient', 'null', null, true, 'T000001'],
    ['"M9", new patient', 'M9', null, false, 'M9'],
    ['absent, registered patient', undefined, 'u-0001', false, 'M0001'],
    ['"null", registered patient', 'null', 'u-0001', false, 'M0001'],
    ['"M9", registered patient', 'M9', 'u-0001', false, 'M0001'],
  ];
  it.each(cases)('stored %s: requested %s, member id %s', async (_, stored, uuid, requested, memberId) => {
    if (stored !== undefined) LocalStorage().setString('tmpPrescriptionId', stored);
    const s = started();
    // Counted after the start, so a request made by starting the editor is not taken for one made
    // by the choice.
    const before = requests(MEMBER_ID);
    act(() =>
      s.updateCurrentSelectUser(patient({ name: '王强', gender: 1, userUUID: uuid, memberId: 'M0001' })),
    );
    if (requested) await until(() => s.currentSelectUser.memberId === memberId);
    else await pause(50);
    // Rows without a request have no event to wait for; the pause above gives an unwanted one time
    // to reach the log.
    expect(requests(MEMBER_ID) - before).toBe(requested ? 1 : 0);
    expect(s.currentSelectUser.memberId).toBe(memberId);
    // A requested id is stored for later use; otherwise the stored value stays as it was, even
    // when a registered patient did not use it.
    expect(LocalStorage().get('tmpPrescriptionId', 'string')).toBe(requested ? memberId : stored);
  });
});

describe('the name typed', () => {
  it('after a choice the line is emptied first and keeps the typed name; an empty name clears the list without a request', async () => {
    const s = opened({ userModel: patient({ medicalId: LINE_OPEN_VISIT, status: 1 }) });
    // Taken from the simulator's own data, so the expected name and member id follow the seed.
    const known = data.patients.find((p) => p.userUUID === LINE_PATIENT)!;
    const name = screen.getByRole('textbox', { name: '姓名' });
    act(() => name.focus());
    fireEvent.change(name, { target: { value: known.name } });
    const option = await screen.findByRole('option', { name: new RegExp(known.name) });
    // Both are filled before the choice, so the nulls below come from the choice and not from the
    // start.
    s.issueDateText = '2026-01-02';
    s.editingPrescriptionId = 12;
    fireEvent.pointerDown(option);
    fireEvent.click(option);
    expect(s.currentSelectUser.userUUID).toBe(LINE_PATIENT);
    // The prescription being edited is no longer named: the date shows today.
    expect([s.issueDateText, s.editingPrescriptionId]).toEqual([null, null]);
    expect(screen.queryByRole('listbox', { name: '患者建议' })).toBeNull();
    expect(s.currentSelectUser.memberId).toBe(known.memberId);

    // Typing over a chosen patient turns the line into a new patient: userUUID, age and gender are
    // reset, yet the typed name must survive that emptying.
    fireEvent.change(name, { target: { value: '新病人' } });
    expect(s.currentSelectUser.userUUID).toBeNull();
    expect([s.currentSelectUser.name, s.ageController.text, s.currentSelectUser.gender]).toEqual([
      '新病人',
      '',
      1,
    ]);
    // The emptied line has no userUUID and nothing is stored, so a provisional id is requested, as
    // in the table of cases above.
    await until(() => s.currentSelectUser.memberId === 'T000001');

    fireEvent.change(name, { target: { value: '王' } });
    await screen.findByRole('listbox', { name: '患者建议' });
    // Counted once the list for "王" is open, so that search is already included and the later
    // comparison sees only what the empty name causes.
    const searches = requests(SEARCH);
    fireEvent.change(name, { target: { value: '' } });
    expect(screen.queryByRole('listbox', { name: '患者建议' })).toBeNull();
    // Leaves time for a delayed search to show up in the log.
    await pause(50);
    expect(requests(SEARCH)).toBe(searches);
  });

  // Each step types its text and waits for its answer; the list then holds these names only.
  it.each([
    ['a name that matches nobody', null, '王zzzz不存在', []],
    ['a failed search', 'status', '王小', []],
    ['a narrower name', null, '王小', ['王小明']],
  ])('after "王", %s: the list follows the latest text', async (_, fault, text, names) => {
    const s = started(patient({ medicalId: LINE_OPEN_VISIT, status: 1 }));
    s._matchInputPatientName('王');
    await until(() => s.userMatchList.length > 0);
    // Other patients may match "王" too, so only the presence of these two is required; both must
    // be there for the narrower search to have something to remove.
    expect(s.userMatchList.map((p) => p.name)).toEqual(expect.arrayContaining(['王小明', '王思远']));
    // Set after the first search has answered, so it is the second one that fails. The old matches
    // must go then too, not stay under the new text.
    if (fault) sim.fault({ path: SEARCH, kind: 'status', status: 500 });
    const before = requests(SEARCH);
    s._matchInputPatientName(text);
    // The log tells that the search has left, and the pause that follows lets its answer arrive.
    // Waiting for the list itself would need a different sign in each row.
    await until(() => requests(SEARCH) > before);
    await pause(50);
    expect(s.userMatchList.map((p) => p.name)).toEqual(names);
  });

  it('a drag of the editor ends text editing; a scroll the page makes keeps the focus', () => {
    opened({ userModel: patient({ medicalId: LINE_OPEN_VISIT, status: 1 }) });
    const name = screen.getByRole('textbox', { name: '姓名' });
    const scroller = document.querySelector('.rx-editor-scroll')!;
    act(() => name.focus());
    // A scroll event without a touch stands for the page scrolling by itself.
    fireEvent.scroll(scroller);
    expect(document.activeElement).toBe(name);
    // The finger moves from 300 to 240, a drag of 60 pixels, and the same scroll event now takes
    // the focus away.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 240 }] });
    fireEvent.scroll(scroller);
    expect(document.activeElement).not.toBe(name);
  });

  it.each([
    ['without a gender', { name: '李丽', gender: null }],
    ['without a name', { name: null, gender: 2 }],
  ])('a match %s is not taken; the list closes', (_, json) => {
    // A complete patient is on the line first, so a refused match can be seen to leave the name
    // and userUUID alone while the list still closes.
    const s = started(patient({ name: '周八', gender: 1, userUUID: 'u-0010' }));
    s.userMatchList = [patient(json)];
    s.onUserMatchChosen(s.userMatchList[0]);
    expect([s.currentSelectUser.name, s.currentSelectUser.userUUID, s.userMatchList]).toEqual([
      '周八',
      'u-0010',
      [],
    ]);
  });
});

describe('the editing form', () => {
  // The point is dropped and the digits join: "3.5" becomes "35" in the field and 35 in the state,
  // never 3 in one and 35 in the other.
  it('the age takes digits only, so the number saved is the number shown', () => {
    const s = opened({ userModel: patient({ medicalId: LINE_OPEN_VISIT, age: 30 }) });
    const age = screen.getByRole('textbox', { name: '年龄' });
    fireEvent.change(age, { target: { value: '3.5' } });
    expect((age as HTMLInputElement).value).toBe('35');
    expect(s.ageNumber).toBe(35);
  });

  it.each([
    [
      '费别',
      '医保',
      (s: BasePrescriptionInputPageState, fee: OptionalSelectModel) => [fee.key, s.currentSelectUser.feeType],
    ],
    [
      '性别',
      '女',
      (s: BasePrescriptionInputPageState) => [s.currentSelectUser.genderText, s.currentSelectUser.gender],
    ],
  ])('"%s" picks "%s" from its dictionary', async (label, choice, read) => {
    // The fee type is the object the prescription page shows: the choice changes it in place.
    const shared = new OptionalSelectModel('自费', '0');
    const s = opened({
      userModel: patient({ medicalId: LINE_OPEN_VISIT, gender: 1 }),
      currentFeeType: shared,
    });
    // The pattern is tied to the end of the button's name, so a text before the label does not
    // matter.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`${label}$`) }));
    const picker = await screen.findByRole('dialog', { name: '请选择' });
    const item = within(picker).getAllByText(choice, { selector: '.adm-picker-view-column-item-label' })[0];
    fireEvent.click(item.parentElement!);
    // Gives the picker time to take the item before "确定" reads its choice.
    await pause(10);
    fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
    expect(read(s, shared)).toEqual(label === '费别' ? ['医保', 2] : ['女', 2]);
    expect(s.currentFeeType).toBe(shared);
    // The picker has to be gone before the test ends, or the next row could find the old one.
    await until(() => screen.queryByRole('dialog', { name: '请选择' }) === null);
  });
});

describe('the diagnosis written back', () => {
  // An entry without a code still takes its place: "R50.900," has an empty second part, which
  // keeps 咽痛 from being paired with the wrong code.
  it("one list: the names into the field, names and codes where the doctor's kind keeps them", () => {
    const s = started(patient({ medicalId: LINE_OPEN_VISIT }));
    s.writeDiagnosis([entry('发热', 'R50.900'), entry('咽痛', '')]);
    expect(s.diagnosisController.text).toBe('发热,咽痛');
    expect([s.currentSelectUser.diagnosis, s.currentSelectUser.diagnosisIcdCode]).toEqual([
      '发热,咽痛',
      'R50.900,',
    ]);
  });

  // The field joins the Chinese names before the Western ones and adds no comma for an empty list,
  // so 不寐 alone stays "不寐". Emptied lists are written as empty strings, not null.
  it.each([
    [
      'both lists',
      [entry('不寐', 'BNX010')],
      [entry('高血压', 'I10.x00'), entry('头晕', '')],
      ['不寐,高血压,头晕', '不寐', 'BNX010', '高血压,头晕', 'I10.x00,'],
    ],
    ['the Chinese list only', [entry('不寐', 'BNX010')], [], ['不寐', '不寐', 'BNX010', '', '']],
    ['both empty', [], [], ['', '', '', '', '']],
  ])('Chinese medicine, %s: the field and the four diagnosis fields', (_, chinese, western, expected) => {
    // Set before the start, because the field text is built from both diagnoses, "咳嗽,发热", as soon
    // as the state is started.
    DataCenter._doctor.doctorType = 2;
    const s = started(
      patient({
        medicalId: LINE_OPEN_VISIT,
        diagnosisChinese: '咳嗽',
        diagnosisIcd10Chinese: 'BNF020',
        diagnosis: '发热',
        diagnosisIcdCode: 'R50.900',
      }),
    );
    expect(s.diagnosisController.text).toBe('咳嗽,发热');
    // Both lists held values beforehand, so the rows with empty lists show that old names and
    // codes are overwritten and not kept.
    s.writeChineseDiagnosis({ chinese, western });
    const p = s.currentSelectUser;
    expect([
      s.diagnosisController.text,
      p.diagnosisChinese,
      p.diagnosisIcd10Chinese,
      p.diagnosis,
      p.diagnosisIcdCode,
    ]).toEqual(expected);
  });

  // Either condition is enough: status 2 without a charge, or a charge while the status is still
  // 1.
  it.each([
    ['finished', { status: 2 }],
    ['charged', { status: 1, medicalHadCharged: true }],
  ])('a %s visit: tapping the diagnosis opens nothing', async (_, json) => {
    // The studio's current visit and the page's patient get the same status, so the two do not
    // contradict each other.
    doctorStudioProvider.currentUserWithoutNotify = patient({
      medicalId: LINE_OPEN_VISIT,
      memberId: 'M0028',
      ...json,
    });
    opened({ userModel: patient({ medicalId: LINE_OPEN_VISIT, ...json }) });
    fireEvent.focus(screen.getByRole('textbox', { name: '辅助诊断' }));
    // Nothing can be awaited for a dialog that must not open, so a short pause gives it the chance
    // to appear.
    await pause(20);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
