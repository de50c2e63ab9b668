type Json = Record<string, unknown>;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The WeChat payment parameters of a server pay reply. */
export class WxPayModel {
  constructor(
    readonly packageValue: string,
    readonly paySign: string,
    readonly partnerid: string,
    readonly prepayid: string,
    readonly noncestr: string,
    readonly timestamp: number,
  ) {}

  static fromJson(json: Json): WxPayModel {
    return new WxPayModel(
      text(json.package),
      text(json.paySign),
      text(json.partnerid),
      text(json.prepayid),
      text(json.noncestr),
      typeof json.timestamp === 'number' ? Math.trunc(json.timestamp) : 0,
    );
  }
}
