// The refund request before shipment: always refund only, for an order that waits for shipment.
import 'base/H';
import { refundFormOps } from 'widget/refundForm';

const ApplyRefund = H.Class.create(
  H.util,
  refundFormOps({ typeChosen: false, isSendGoods: 1, submitHook: 'applybtn' }),
);
new ApplyRefund();
