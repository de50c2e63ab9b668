import { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import type { Json } from '../../../../common/util/json_fields';

/** The main code of a barcode: its text before the first "-", or all of it. */
export function mainCode(barCode: string): string {
  const dash = barCode.indexOf('-');
  return dash < 0 ? barCode : barCode.slice(0, dash);
}

/** One sample of an infection-monitoring test: its remark and its barcode, with their fields. */
export class YuanganChild {
  commet = '';
  barCode = '';
  readonly barCodeController = new TextEditingController();
  readonly commetController = new TextEditingController();

  constructor(
    /** The test the sample belongs to. */
    readonly id: number,
  ) {}

  /** The sample as the order's creation takes it; "tradeNo" is the barcode's main code. */
  toJson(): Json {
    return { id: this.id, commet: this.commet, barCode: this.barCode, tradeNo: mainCode(this.barCode) };
  }
}
