import type { ReactNode } from 'react';
import { Colors } from '../../../../common/styles/colors';
import { Navigator } from '../../../../base/navigator/navigator';
import { isStrEmpty } from '../../../../common/util/util_text';
import { ExamItemDetailState } from '../exam_item_detail_state';
import type { ExamSamplingTubeModel } from '../model/exam_sampling_tube_model';
import { BarcodeScanField } from './barcode_scan_field';
import './exam_tube_card.css';

/** Runs a change of the caller's tubes and redraws the caller's page. */
export type TubeRefresh = (change: () => void) => void;

/** The lab's own package group whose tubes take the 德适 barcodes. */
const DESHI_GROUP = '2981';

function TubeRow({
  tube,
  label,
  refresh,
}: {
  tube: ExamSamplingTubeModel;
  /** What the tube's field is called ("紫帽试管条形码"). */
  label: string;
  refresh: TubeRefresh;
}) {
  const field = tube.barcodeController!;
  const scan = () =>
    void Navigator.pushNamed('/scanMedicine', {
      scanCallback: (code, _scanner, closeSelf) => {
        closeSelf(true);
        refresh(() => {
          tube.barcode = code;
          field.text = code;
        });
      },
      showExample: false,
    });
  return (
    <div className="exam-tube-row">
      <div className="exam-tube-amount">
        采集量：{isStrEmpty(tube.plusmsg) ? tube.quantity : tube.plusmsg}
        {tube.packageIdGroup === DESHI_GROUP && <span className="exam-tube-hint">{'  请扫描德适条码'}</span>}
      </div>
      <BarcodeScanField
        controller={field}
        onChanged={(text) => (tube.barcode = text)}
        label={label}
        onScan={scan}
      />
    </div>
  );
}

function ExamTubeCard({
  refresh,
  color,
  heading,
  kind,
  tubes,
}: {
  refresh: TubeRefresh;
  color: string;
  heading: string;
  kind: string;
  tubes: readonly ExamSamplingTubeModel[];
}) {
  const label = (i: number) => (tubes.length > 1 ? `${kind}第${i + 1}支条形码` : `${kind}条形码`);
  return (
    <section className="exam-tube-card" aria-label={kind}>
      {heading !== '' && <div className="exam-tube-heading">{heading}</div>}
      {ExamItemDetailState.getSamplingWidget(color, kind)}
      {tubes.map((tube, i) => (
        <TubeRow key={i} tube={tube} label={label(i)} refresh={refresh} />
      ))}
    </section>
  );
}

/**
 * The card of one tube kind: its heading in grey, its symbol in its colour, and per tube the
 * amount (or the tube's note) and a barcode field that types or scans the code.
 */
export function getTubeWidget(
  refresh: TubeRefresh,
  color: string,
  heading: string,
  kind: string,
  tubes: readonly ExamSamplingTubeModel[],
): ReactNode {
  return <ExamTubeCard refresh={refresh} color={color} heading={heading} kind={kind} tubes={tubes} />;
}

/** A tube kind's colour; a kind outside the table is ivory. */
export function tubeColor(kind: string): string {
  return ExamItemDetailState.colors.get(kind) ?? Colors.tubeUnknown;
}
