// The kit's payment bridge reads it too, so it lives in the kit.
export { WxPayModel } from '../../../../common/model/wx_pay_model';
