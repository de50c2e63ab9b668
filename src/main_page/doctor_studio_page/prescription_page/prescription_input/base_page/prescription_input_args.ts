/*
 * Turns the loosely typed argument map of an editor route into typed fields, and decides what a
 * tap on a type tab or chip does to the open editor. Reading never rejects a map: a value of the
 * wrong kind becomes null, false or, for the chip lists, a new empty map. Objects that pass are
 * handed on by reference, so the editor and its opener share them. The decision changes nothing
 * itself; it returns a description for the caller to act on.
 */
import { isStrEmpty } from '../../../../../common/util/util_text';
import { DiagnosisRecordModel } from '../../home/model/diagnosis_record_model';
import { RpDetailTabData } from '../../home/model/rp_detail_tab_data';
import { OptionalSelectModel } from '../template_input_studio/model/optional_select_model';

/** The prescription page's chip lists by prescription type, shared with it. */
export type RpsMap = Map<number, RpDetailTabData[]>;

/** The prescription page's chip selector. */
export type ClickPrescriptionType = (options: {
  type: number;
  targetPrescriptionId?: number | null;
  showEdit?: boolean;
  forceRequest?: boolean;
}) => void;

/** What an editor takes from its argument map; a key of another kind counts as absent. */
export interface PrescriptionInputArgs {
  rps: RpsMap;
  createNew: boolean;
  rpData: RpDetailTabData | null;
  userModel: DiagnosisRecordModel | null;
  currentFeeType: OptionalSelectModel | null;
  prescriptionType: number | null;
  preSelectionContent: string | null;
  clickPrescriptionType: ClickPrescriptionType | null;
}

export function readPrescriptionInputArgs(args: Record<string, unknown>): PrescriptionInputArgs {
  // Strictly the boolean: the string 'true' reads as false, and `rpData` is then kept.
  const createNew = args.createNew === true;
  return {
    rps: args.rps instanceof Map ? (args.rps as RpsMap) : new Map<number, RpDetailTabData[]>(),
    createNew,
    // A new prescription edits none, whatever came with it.
    rpData: !createNew && args.rpData instanceof RpDetailTabData ? args.rpData : null,
    userModel: args.userModel instanceof DiagnosisRecordModel ? args.userModel : null,
    currentFeeType: args.currentFeeType instanceof OptionalSelectModel ? args.currentFeeType : null,
    prescriptionType:
      typeof args.prescriptionType === 'number' && Number.isInteger(args.prescriptionType)
        ? args.prescriptionType
        : null,
    preSelectionContent: typeof args.preSelectionContent === 'string' ? args.preSelectionContent : null,
    clickPrescriptionType:
      typeof args.clickPrescriptionType === 'function'
        ? (args.clickPrescriptionType as ClickPrescriptionType)
        : null,
  };
}

/** What a tap on a type tab or a chip leads to. */
export type SwitchDecision =
  | { kind: 'none' }
  | { kind: 'ask' | 'switch'; type: number; targetPrescriptionId: number | null; showEdit: boolean };

/**
 * The two cases that lead nowhere are tested first, so tapping what is already open does not ask
 * even when the editor is edited.
 */
export function switchDecision(
  to: { type: number; targetPrescriptionId?: number | null },
  editor: {
    prescriptionType: number;
    createNew: boolean;
    editingId: number | null;
    isEdited: boolean;
    visit: { userUUID?: string | null; medicalId?: number | null };
  },
): SwitchDecision {
  const target = to.targetPrescriptionId ?? null;
  // Leaving the target out means a tab was tapped; an explicit null still counts as a chip, though
  // `target` is null in both cases.
  const hasTarget = to.targetPrescriptionId !== undefined;
  if (!hasTarget && to.type === editor.prescriptionType) return { kind: 'none' };
  // The id alone decides here, not the type. With `createNew` the test is skipped, so tapping chip
  // 12 goes on to a switch or a question.
  if (hasTarget && !editor.createNew && target === editor.editingId) return { kind: 'none' };
  const v = editor.visit;
  // A `medicalId` of 0 counts as present. With 'u-1', 7 and no edits the kind is 'switch'; losing
  // either id or editing makes it 'ask'.
  const ask = isStrEmpty(v.userUUID) || v.medicalId === null || v.medicalId === undefined || editor.isEdited;
  return { kind: ask ? 'ask' : 'switch', type: to.type, targetPrescriptionId: target, showEdit: hasTarget };
}
