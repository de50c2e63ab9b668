import { useImperativeHandle, useRef, useState } from 'react';
import { useListenable } from '../../../../common/notifier/change_notifier';
import type { DoctorStudioEventBus } from '../../home/model/doctor_studio_event';
import { doctorStudioProvider } from '../../home/model/doctor_studio_provider';
import type { PageHandle } from '../../home/model/page_handle';
import { orderRps, type RpDetailTabData } from './model/rp_detail_tab_data';
import { PrescriptionApis } from './prescription_apis';
import { PrescriptionHomeTotalPriceWidget } from './view/prescription_home_total_price_widget';
import { RpContent } from './view/rp_content';
import { RpTagWidget } from './view/rp_tag_widget';
import './prescription_home_page.css';

export interface PrescriptionHomePageState {
  initRecordPrescription(
    medicalId: number,
    prescriptionType: number,
    userUUID: string,
    options?: { callback?: () => void },
  ): void;
}

const COMPLETED = [
  ['westPrescriptionIsCompleted', '西药处方'],
  ['chinesePrescriptionIsCompleted', '中药处方'],
  ['treatPrescriptionIsCompleted', '诊疗处方'],
] as const;

type Rps = Partial<Record<number, RpDetailTabData[]>>;

/** The visit's prescriptions, the studio's third page: each completed type's chips, content and amount. */
export function PrescriptionHomePage({
  handle,
}: {
  eventBus: DoctorStudioEventBus;
  aiMedicalRecordId?: string;
  medicalId?: number;
  handle: PageHandle<PrescriptionHomePageState>;
}) {
  useListenable(doctorStudioProvider);
  const [rps, setRps] = useState<{ medicalId: number; lists: Rps } | null>(null);
  const current = useRef<number | null>(null);

  useImperativeHandle(handle, () => ({
    initRecordPrescription: (medicalId, _type, userUUID, options) => {
      if (current.current !== medicalId) setRps({ medicalId, lists: {} });
      current.current = medicalId;
      const visit = doctorStudioProvider.currentUser;
      COMPLETED.forEach(([flag], type) => {
        if (visit[flag] !== true) return;
        PrescriptionApis.getPrescriptionRecordDetail(
          (list) => {
            // A late reply for a visit no longer shown is dropped.
            if (current.current !== medicalId) return;
            setRps((old) => ({ medicalId, lists: { ...old?.lists, [type]: orderRps(list) } }));
          },
          medicalId,
          type,
          userUUID,
        );
      });
      options?.callback?.();
    },
  }));

  const visit = doctorStudioProvider.currentUser;
  const editable = visit.status !== 2;
  const shown = COMPLETED.map(([, title], type) => ({ title, type, list: rps?.lists[type] })).filter(
    (s) => s.list && s.list.length > 0,
  );
  if (!rps || rps.medicalId !== visit.medicalId || shown.length === 0)
    return <div className="rx-listing-none">暂无处方</div>;
  return (
    <div className="rx-listing" data-testid="prescription-listing">
      {shown.map(({ title, type, list }) => (
        <section key={type} aria-label={title}>
          <div className="rx-type-title">{title}</div>
          {list!.map((rp) => (
            <article key={rp.index} className="rx-listing-item" aria-label={`${title}${rp.index + 1}`}>
              <div className="rx-chip-row">
                <RpTagWidget text={`处方${rp.index + 1}`} isSelected={() => true} onTap={() => undefined} />
              </div>
              <RpContent rp={rp} type={type} editable={editable} onEdit={() => undefined} />
              <PrescriptionHomeTotalPriceWidget inEditor={false} price={rp.price} />
            </article>
          ))}
        </section>
      ))}
    </div>
  );
}
