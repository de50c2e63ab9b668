import { Navigator } from '../../../../../base/navigator/navigator';
import { doctorStudioProvider } from '../../../home/model/doctor_studio_provider';
import { orderRps, type RpDetailTabData } from '../../home/model/rp_detail_tab_data';
import { PrescriptionApis } from '../../home/prescription_apis';
import { OptionalSelectModel } from '../template_input_studio/model/optional_select_model';
import type { ClickPrescriptionType, RpsMap } from './prescription_input_args';

/** What the browser tests read back: the chip selector's calls and each editor's pop result. */
export interface EditorOpenings {
  clicks: Parameters<ClickPrescriptionType>[0][];
  results: unknown[];
}

declare global {
  interface Window {
    __editorOpenings?: EditorOpenings;
  }
}

const load = (medicalId: number, userUUID: string, type: number) =>
  new Promise<RpDetailTabData[]>((resolve) =>
    PrescriptionApis.getPrescriptionRecordDetail(
      (list) => resolve(orderRps(list)),
      medicalId,
      type,
      userUUID,
    ),
  );

/**
 * Development builds only: opens an editor route over the studio's visit with the argument map
 * the prescription page builds, for browser tests while no page of this version opens it.
 */
export async function openPrescriptionEditor(
  name: '/prescriptionPhotoStudio',
  { prescriptionType = 0, prescriptionId }: { prescriptionType?: number; prescriptionId?: number } = {},
): Promise<void> {
  const visit = doctorStudioProvider.currentUser;
  const openings = (window.__editorOpenings ??= { clicks: [], results: [] });
  const rps: RpsMap = {};
  if (typeof visit.medicalId === 'number' && visit.userUUID)
    for (const type of [0, 1, 2]) rps[type] = await load(visit.medicalId, visit.userUUID, type);
  const rpData = rps[prescriptionType]?.find((rp) => rp.prescriptionId === prescriptionId);
  const result = await Navigator.pushNamed(name, {
    rps,
    rpSelected: {},
    ...(rpData ? { rpData } : { createNew: true }),
    userModel: visit,
    currentFeeType: new OptionalSelectModel('自费', '0'),
    prescriptionType,
    clickPrescriptionType: (o: Parameters<ClickPrescriptionType>[0]) => openings.clicks.push(o),
    medicalId: visit.medicalId,
  });
  openings.results.push(result);
}

/** Offers the opener to browser tests, beside the other development actions. */
export function registerEditorOpener(): void {
  if (window.__appTest)
    window.__appTest.openPrescriptionEditor = (name, options) => void openPrescriptionEditor(name, options);
}
