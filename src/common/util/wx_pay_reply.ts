import type { Success } from '../../http/http_utils';
import type { SingleFlight } from '../../http/single_flight';
import { WxPayModel } from '../model/wx_pay_model';
import { replySuccess } from './reply_json';
import { wxPay } from './util_session';

/**
 * The success handler of a pay-order call made in `flight`: reads the reply's WeChat parameters
 * and pays, holding the flight until WeChat answers; `paid` runs in the flight after its success.
 */
export function wxPayReply(flight: SingleFlight, paid: () => void): Success {
  return replySuccess(
    (reply) => WxPayModel.fromJson(reply),
    (model) => {
      const land = flight.hold();
      wxPay(
        model,
        () => land(paid),
        () => land(),
      );
    },
  );
}
