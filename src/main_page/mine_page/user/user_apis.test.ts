/*
 * Runs the patient save and the tag catalogue through the real request code against the simulated
 * server, then checks the callbacks and the simulated data. The phone cases fix which failure code
 * a taken phone gives for a new patient and for an update.
 */
import { describe, expect, it } from 'vitest';
import { data } from '../../../../sim/data';
import { setUpTestSim } from '../../../test/sim_server';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { UserTagModel } from '../../doctor_studio_page/prescription_page/home/model/user_tag_model';
import { EditUserPageState } from './edit_user_page_state';
import { saveBody, UserApis } from './user_apis';

setUpTestSim();

/** The save's outcome: the uuid, or the failure code. */
function save(fields: Partial<UserMatchModel>, samePhone = false, tags: string[] = []) {
  // Gender and age have defaults, so a test names only the fields it is about; `fields` comes last
  // and can override them.
  const patient = new UserMatchModel({ gender: 1, age: 40, ...fields });
  const body = saveBody(
    patient,
    samePhone,
    tags.map((tagName) => UserTagModel.fromJson({ tagName })),
  );
  // Whichever callback runs settles the promise, so a success leaves `code` undefined and a
  // failure leaves `uuid` undefined.
  return new Promise<{ uuid?: string | null; code?: number }>((resolve) =>
    UserApis.saveNewUser(
      body,
      (uuid) => resolve({ uuid }),
      (code) => resolve({ code }),
    ),
  );
}

describe('the stand-in save of a patient', () => {
  it('creates the patient with the tags of its JSON text', async () => {
    const { uuid } = await save({ name: '周新', phone: '13700000001' }, false, ['复诊', 'VIP']);
    const created = data.patients.find((p) => p.userUUID === uuid);
    expect(created).toMatchObject({ name: '周新', phone: '13700000001', tags: ['复诊', 'VIP'] });
  });

  // `samePhone` decides only for a new patient: false is refused with -1, true is accepted. An
  // update to another patient's phone gets -2 with either value.
  it.each([
    ['a new patient, samePhone false', undefined, false, -1],
    ['a new patient, samePhone true', undefined, true, undefined],
    ['an update, samePhone false', 'self', false, -2],
    ['an update, samePhone true', 'self', true, -2],
  ] as const)('a phone another patient has: %s', async (_, who, samePhone, code) => {
    const taken = data.patients[0].phone;
    const userUUID = who === 'self' ? data.patients[1].userUUID : null;
    const result = await save({ name: '周新', phone: taken, userUUID }, samePhone);
    expect(result.code).toBe(code);
  });

  it('an update keeps a phone it was made with beside another patient', async () => {
    const own = data.patients[1];
    // Both patients share the phone before the save, so this update changes only the name and must
    // not be refused.
    own.phone = data.patients[0].phone;
    const result = await save({ name: '改名', phone: own.phone, userUUID: own.userUUID }, true);
    expect(result.uuid).toBe(own.userUUID);
  });

  it('an update keeps its own phone', async () => {
    const own = data.patients[1];
    // `samePhone` defaults to false here, and the unchanged phone still passes.
    const result = await save({ name: '改名', phone: own.phone, userUUID: own.userUUID });
    expect(result.uuid).toBe(own.userUUID);
    // `own` is the simulated record itself, so the new name shows that the save changed it in
    // place.
    expect(own.name).toBe('改名');
  });

  it('the tag catalogue arrives as tag models', async () => {
    const tags = await new Promise<UserTagModel[]>((resolve) => EditUserPageState.getAllTags(resolve));
    expect(tags.map((t) => t.tagName)).toContain('高血压');
    expect(tags[0]).toBeInstanceOf(UserTagModel);
  });
});
