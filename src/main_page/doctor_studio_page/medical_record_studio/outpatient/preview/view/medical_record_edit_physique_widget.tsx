/*
 * Draws the physical-examination part of a record form from one table, which fixes the order,
 * label, unit and number rule of each measure. A measure's key picks both its text controller from
 * the caller's set and its formatter from a map built once when the module loads. The widget keeps
 * no state of its own: what is typed lives in the controllers, from which the form's owner copies
 * it into the record.
 */
import type { TextEditingController } from '../../../../../../common/notifier/text_editing_controller';
import { CommonBorderInputWidget } from '../../../../../../common/widget/common_border_input_widget';
import { CommonTitleWidget } from '../../../../../../common/widget/form_rows';
import { NumberBoxFormatter } from '../../../../../../common/widget/number_text_input_formatter';
import './medical_record_edit_physique_widget.css';

type VitalKey = 'temperature' | 'breath' | 'systolic' | 'diastolic' | 'heartRate' | 'height' | 'weight';

interface Vital {
  /**
   * Used twice: as the visible title and as the input's own label, by which the tests find the
   * box.
   */
  label: string;
  key: VitalKey;
  unit: string;
  /** Digits and one point, or digits only; the blood pressures too are whole numbers. */
  isDecimal: boolean;
  /**
   * Counts the point as well: "36.5" fills the 4 places of 体温, "175.5" the 5 of 身高. A text over
   * the limit is refused whole and without a hint, so pasting "1200" into an empty 收缩压 leaves it
   * empty.
   */
  maxLength: number;
}

/**
 * Each inner array is one line of two halves, in screen order. The null keeps an empty half beside
 * 心率; the rules skip it and the widget draws a bare div for it.
 */
const LINES: (Vital | null)[][] = [
  [
    { label: '体温', key: 'temperature', unit: '°C', isDecimal: true, maxLength: 4 },
    { label: '呼吸', key: 'breath', unit: '次/分', isDecimal: false, maxLength: 3 },
  ],
  [{ label: '心率', key: 'heartRate', unit: 'bpm', isDecimal: false, maxLength: 3 }, null],
  [
    { label: '收缩压', key: 'systolic', unit: 'mmHg', isDecimal: false, maxLength: 3 },
    { label: '舒张压', key: 'diastolic', unit: 'mmHg', isDecimal: false, maxLength: 3 },
  ],
  [
    { label: '身高', key: 'height', unit: '厘米', isDecimal: true, maxLength: 5 },
    { label: '体重', key: 'weight', unit: '公斤', isDecimal: true, maxLength: 5 },
  ],
];

// A vital sign takes a number only: a letter, a sign or a text too long is refused as it is typed
// or pasted, with a hint, and never saved ("收缩压 abc mmHg").
const RULES = new Map(
  LINES.flat().flatMap((v) => (v ? [[v.key, [new NumberBoxFormatter(v.isDecimal, v.maxLength)]] as const] : [])),
);

/**
 * A controller is required for each key, so a measure added to the key type must also get one from
 * the callers.
 */
export type PhysiqueControllers = Record<VitalKey | 'otherPhysique', TextEditingController>;

/** The vital signs of a record form: seven measures with their units, then free text. */
export function MedicalRecordEditPhysiqueWidget({
  isNecessary,
  title,
  controllers,
}: {
  isNecessary: boolean;
  title: string;
  /**
   * Owned by the caller; the widget only hands them to the inputs.
   */
  controllers: PhysiqueControllers;
}) {
  // The free text at the end gets no formatters, only a limit of 500, which is why it accepts a
  // text such as "无异常 -".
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
                    maxLines={1}
                    keyboardType={v.isDecimal ? 'decimal' : 'number'}
                    formatters={RULES.get(v.key)}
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
