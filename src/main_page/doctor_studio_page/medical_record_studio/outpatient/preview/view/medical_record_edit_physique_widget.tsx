import type { TextEditingController } from '../../../../../../common/notifier/text_editing_controller';
import { CommonBorderInputWidget } from '../../../../../../common/widget/common_border_input_widget';
import { CommonTitleWidget } from '../../../../../../common/widget/form_rows';
import { filterVitalSign, type VitalKind } from '../../edit/record_edit_rules';
import './medical_record_edit_physique_widget.css';

type VitalKey = 'temperature' | 'breath' | 'systolic' | 'diastolic' | 'heartRate' | 'height' | 'weight';

interface Vital {
  label: string;
  key: VitalKey;
  unit: string;
  /** Digits only, or digits and one point; blood pressures are texts. */
  kind: VitalKind | null;
  maxLength: number;
}

const LINES: (Vital | null)[][] = [
  [
    { label: '体温', key: 'temperature', unit: '°C', kind: 'decimal', maxLength: 4 },
    { label: '呼吸', key: 'breath', unit: '次/分', kind: 'whole', maxLength: 3 },
  ],
  [{ label: '心率', key: 'heartRate', unit: 'bpm', kind: 'whole', maxLength: 3 }, null],
  [
    { label: '收缩压', key: 'systolic', unit: 'mmHg', kind: null, maxLength: 3 },
    { label: '舒张压', key: 'diastolic', unit: 'mmHg', kind: null, maxLength: 3 },
  ],
  [
    { label: '身高', key: 'height', unit: '厘米', kind: 'decimal', maxLength: 5 },
    { label: '体重', key: 'weight', unit: '公斤', kind: 'decimal', maxLength: 5 },
  ],
];

export type PhysiqueControllers = Record<VitalKey | 'otherPhysique', TextEditingController>;

/** The vital signs of a record form: seven measures with their units, then free text. */
export function MedicalRecordEditPhysiqueWidget({
  isNecessary,
  title,
  controllers,
}: {
  isNecessary: boolean;
  title: string;
  controllers: PhysiqueControllers;
}) {
  return (
    <div className="physique">
      <CommonTitleWidget title={title} fontSize={14} isNecessary={isNecessary} />
      <div className="physique-panel">
        {LINES.map((line, i) => (
          <div key={i} className="physique-line">
            {line.map((v, j) =>
              v ? (
                <div key={v.key} className="physique-half">
                  <CommonTitleWidget title={v.label} fontSize={14} fontWeight="normal" />
                  <CommonBorderInputWidget
                    controller={controllers[v.key]}
                    autoFocus={false}
                    editable
                    hideBorder
                    hintText=""
                    label={v.label}
                    fontSize={14}
                    maxLength={v.maxLength}
                    maxLines={1}
                    keyboardType={v.kind === 'decimal' ? 'decimal' : 'number'}
                    filter={(t) =>
                      v.kind ? filterVitalSign(t, v.kind, v.maxLength) : t.slice(0, v.maxLength)
                    }
                  />
                  <span className="physique-unit">{v.unit}</span>
                </div>
              ) : (
                <div key={j} className="physique-half" />
              ),
            )}
          </div>
        ))}
        <div className="physique-line">
          <div className="physique-whole">
            <CommonTitleWidget title="体征" fontSize={14} fontWeight="normal" />
            <CommonBorderInputWidget
              controller={controllers.otherPhysique}
              autoFocus={false}
              editable
              hideBorder
              hintText=""
              label="体征"
              fontSize={14}
              maxLength={500}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
