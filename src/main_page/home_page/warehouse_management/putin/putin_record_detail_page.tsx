/*
 * Loads one stock-in record by its code and shows it read-only, with its lines, header data and
 * photos. The state requests the record once the page is mounted, keeps it and notifies, and the
 * page renders again. Until then the same layout stands without lines or photos. A tapped line is
 * handed over as an object to its own page, so that page gets the data already loaded here.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { Navigator } from '../../../../base/navigator/navigator';
import type { PageProps } from '../../../../base/routes/route_def';
import { ChangeNotifier, useListenable } from '../../../../common/notifier/change_notifier';
import { Loading } from '../../../../common/tool/loading';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { openPhotoPreview } from '../../../../common/widget/image_grid_view';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import {
  dateText,
  inputTypeText,
  type PutinRecordGoodsModel,
  type PutinRecordModel,
} from '../model/putin_record_model';
import { PutinApis } from './putin_apis';
import './putin_record_detail_page.css';

/** The confirmed record, absent until the server answered. */
export class PutinRecordDetailPageState extends ChangeNotifier {
  record: PutinRecordModel | null = null;
  /**
   * Turned off by dispose, so that an answer arriving after the page has closed is dropped instead
   * of being stored and announced.
   */
  private live = true;

  constructor(readonly inputCd: string) {
    super();
  }

  initState(): void {
    Loading.show(undefined, { leavesWithPage: true });
    PutinApis.loadDetail(this.inputCd, (record) => {
      // Comes before the check below, so the loading sign also goes away when the answer holds no
      // record.
      Loading.dismiss();
      // Without a record nothing is stored or notified, and the page keeps its empty layout.
      if (!record || !this.live) return;
      this.record = record;
      this.notifyListeners();
    });
  }

  dispose(): void {
    this.live = false;
  }
}

/** "规格：…\n数量：…" of a line; missing values show nothing. */
export function lineSubtitle(line: PutinRecordGoodsModel): string {
  // A line may lack its lot, or the lot its goods; the optional chain turns both cases into
  // undefined, which the text below shows as nothing.
  const goods = line.goodsLot?.goods;
  // Compared with null and not tested for truth, so a quantity of 0 still prints as "0". A
  // quantity of 3 with the unit 盒 gives "数量：3盒".
  const qty = line.inputQt1 === null ? '' : String(line.inputQt1);
  return `规格：${goods?.goodsSpec ?? ''}\n数量：${qty}${goods?.goodsUnit1 ?? ''}`;
}

/**
 * A null value leaves the label standing with an empty text beside it, so the rows keep their
 * places before and after loading.
 */
function InfoRow({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="putin-detail-info">
      <span className="putin-detail-info-label">{label}</span>
      <span className="putin-detail-info-value">{value ?? ''}</span>
    </div>
  );
}

/** "入库单": a confirmed stock-in record, read-only. */
export function PutinRecordDetailPage({ args }: PageProps<string>) {
  // The code is taken from args at the first render only; other args given to the same mounted
  // page would not load another record.
  const [state] = useState(() => new PutinRecordDetailPageState(args));
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Null until the answer is in. The empty lists below let the count and both loops work
  // meanwhile, so the head first reads 共0件.
  const r = state.record;
  const lines = r?.details ?? [];
  const urls = r?.originImgUrl ?? [];
  // The kind is looked up only once there is a record, while the date falls back to 0. Photo keys
  // join the address with the position, so the same picture listed twice still gets two distinct
  // keys. The preview receives the whole list and the tapped position.
  return (
    <>
      <AppBar title="入库单" leading={<LeadingWidget />} />
      <PageBody className="putin-detail-page">
        <div className="putin-detail-head">
          <span>药品</span>
          <span>共{lines.length}件</span>
        </div>
        <div className="putin-detail-lines">
          {lines.map((line, i) => (
            <button
              // The lines keep the server's order and never change here.
              key={i}
              type="button"
              data-testid="putin-detail-line"
              className="putin-detail-line"
              onClick={() => void Navigator.pushNamed('/putinRecordMedicine', line)}
            >
              <span className="putin-detail-line-main">
                <span className="putin-detail-line-title">{line.goodsLot?.goods?.goodsName ?? ''}</span>
                <span className="putin-detail-line-sub">{lineSubtitle(line)}</span>
              </span>
              <RightOutline className="putin-detail-chevron" />
            </button>
          ))}
        </div>
        <div className="putin-detail-title">入库单信息</div>
        <InfoRow label="入库日期" value={dateText(r?.inputDt ?? 0)} />
        <InfoRow label="入库方式" value={r ? inputTypeText(r.inputType) : ''} />
        <InfoRow label="供应商" value={r?.supplierName ?? null} />
        <InfoRow label="发票号" value={r?.invoiceNb ?? null} />
        <InfoRow label="备注" value={r?.comment ?? null} />
        <div className="putin-detail-title">随货同行联</div>
        <div className="putin-detail-photos">
          {urls.map((url, i) => (
            <button
              key={url + String(i)}
              type="button"
              aria-label={`随货同行联${i + 1}`}
              className="putin-detail-photo"
              onClick={() => openPhotoPreview({ urls }, i)}
            >
              <img src={url} alt="" />
            </button>
          ))}
        </div>
      </PageBody>
    </>
  );
}
