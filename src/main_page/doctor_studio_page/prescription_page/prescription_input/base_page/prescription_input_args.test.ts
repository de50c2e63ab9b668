/*
 * Checks two pure functions through tables of cases: the reading of an editor's untyped argument
 * map, and the decision taken when a type tab or a chip is tapped. The first table feeds values of
 * the right kind, of the wrong kind and none at all, and compares the fields read. The second
 * starts from one shared editor state and varies the tap or the state around it. Neither needs
 * mocks or cleanup, since the functions work on their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { DiagnosisRecordModel } from '../../home/model/diagnosis_record_model';
import { RpDetailTabData } from '../../home/model/rp_detail_tab_data';
import { PrescriptionPhotoModel } from '../../history/model/prescription_photo_model';
import { OptionalSelectModel } from '../template_input_studio/model/optional_select_model';
import { readPrescriptionInputArgs, switchDecision } from './prescription_input_args';

/**
 * Real instances, because the reader tests with `instanceof`: a plain object such as `{ name: 'x'
 * }` is read as null.
 */
const rp = new RpDetailTabData(1, new PrescriptionPhotoModel(), 0);
const user = new DiagnosisRecordModel();
const fee = new OptionalSelectModel('医保', '1');
const click = () => undefined;

describe('the argument map', () => {
  it.each([
    [
      'each key of its kind',
      {
        rps: new Map([[0, [rp]]]),
        rpData: rp,
        userModel: user,
        currentFeeType: fee,
        prescriptionType: 1,
        preSelectionContent: 'sex',
        clickPrescriptionType: click,
      },
      {
        rpData: rp,
        userModel: user,
        currentFeeType: fee,
        prescriptionType: 1,
        preSelectionContent: 'sex',
        clickPrescriptionType: click,
        createNew: false,
      },
    ],
    [
      'every key absent',
      {},
      {
        rpData: null,
        userModel: null,
        currentFeeType: null,
        prescriptionType: null,
        preSelectionContent: null,
        clickPrescriptionType: null,
        createNew: false,
      },
    ],
    [
      'keys of the wrong kind',
      {
        rps: [],
        rpData: {},
        userModel: { name: 'x' },
        currentFeeType: { key: '医保' },
        prescriptionType: '1',
        preSelectionContent: 3,
        clickPrescriptionType: 'f',
        createNew: 'true',
      },
      {
        rpData: null,
        userModel: null,
        currentFeeType: null,
        prescriptionType: null,
        preSelectionContent: null,
        clickPrescriptionType: null,
        createNew: false,
      },
    ],
    ['a fractional type', { prescriptionType: 1.5 }, { prescriptionType: null }],
    ['"createNew" true drops "rpData"', { createNew: true, rpData: rp }, { createNew: true, rpData: null }],
  ])('%s', (_, args, expected) => {
    const read = readPrescriptionInputArgs(args);
    // `toMatchObject` compares just the listed keys, so the short rows can name the one or two
    // fields they are about. `rps` is in no expected object; the next test covers it.
    expect(read).toMatchObject(expected);
  });

  it('keeps the chip map itself, so that a removed chip leaves the prescription page too', () => {
    const rps = new Map([[0, [rp]]]);
    // `toBe` and not `toEqual`: a copy with equal content would pass the latter, yet removing a
    // chip from it would leave the page's own map unchanged.
    expect(readPrescriptionInputArgs({ rps }).rps).toBe(rps);
    expect(readPrescriptionInputArgs({ rps: null }).rps).toEqual(new Map());
  });
});

describe('the switch guard', () => {
  const visit = { userUUID: 'u-1', medicalId: 7 };
  // The base state lets a tap elsewhere switch without asking: chip 12 of type 0 is open, nothing
  // is edited and the visit has both ids. Rows override single fields by spreading it.
  const editor = { prescriptionType: 0, createNew: false, editingId: 12, isEdited: false, visit };
  it.each([
    ['the shown type', { type: 0 }, editor, { kind: 'none' }],
    ['the chip being edited', { type: 0, targetPrescriptionId: 12 }, editor, { kind: 'none' }],
    [
      'another type',
      { type: 2 },
      editor,
      { kind: 'switch', type: 2, targetPrescriptionId: null, showEdit: false },
    ],
    [
      'another chip',
      { type: 0, targetPrescriptionId: 13 },
      editor,
      { kind: 'switch', type: 0, targetPrescriptionId: 13, showEdit: true },
    ],
    [
      'any chip while "createNew"',
      { type: 0, targetPrescriptionId: 12 },
      { ...editor, createNew: true, editingId: null },
      { kind: 'switch', type: 0, targetPrescriptionId: 12, showEdit: true },
    ],
    [
      'a visit without "userUUID"',
      { type: 2 },
      { ...editor, visit: { medicalId: 7 } },
      { kind: 'ask', type: 2, targetPrescriptionId: null, showEdit: false },
    ],
    [
      'a visit without "medicalId"',
      { type: 0, targetPrescriptionId: 13 },
      { ...editor, visit: { userUUID: 'u-1' } },
      { kind: 'ask', type: 0, targetPrescriptionId: 13, showEdit: true },
    ],
    [
      'edited',
      { type: 1 },
      { ...editor, isEdited: true },
      { kind: 'ask', type: 1, targetPrescriptionId: null, showEdit: false },
    ],
  ])('%s', (_, to, state, expected) => {
    // A tab tap passes no target, but the decision must carry `targetPrescriptionId: null`;
    // `toEqual` would fail on undefined there.
    expect(switchDecision(to, state)).toEqual(expected);
  });
});
