import type { ReplyJson } from '../util/reply_json';

/**
 * The WeChat payment parameters of a pay reply, read from its top level. A value of another kind
 * than declared is a reading error (`JsonKindError`), so no payment starts with it.
 */
export class WxPayModel {
  package = '';
  paySign = '';
  partnerid = '';
  prepayid = '';
  noncestr = '';
  timestamp = 0;

  static fromJson(json: ReplyJson): WxPayModel {
    // The app always pays with its own WeChat id; the reply's is only checked.
    json.text('appid');
    const m = new WxPayModel();
    m.package = json.text('package', '');
    m.paySign = json.text('paySign', '');
    m.partnerid = json.text('partnerid', '');
    m.prepayid = json.text('prepayid', '');
    m.noncestr = json.text('noncestr', '');
    m.timestamp = json.int('timestamp', 0);
    return m;
  }
}
