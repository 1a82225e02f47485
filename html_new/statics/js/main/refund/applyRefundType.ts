// The refund request after shipment: refund only, or the goods returned and refunded.
import 'base/H';
import { refundFormOps } from 'widget/refundForm';

const ApplyRefund = H.Class.create(
  H.util,
  refundFormOps({ typeChosen: true, isSendGoods: 0, submitHook: 'apply-btn' }),
);
new ApplyRefund();
