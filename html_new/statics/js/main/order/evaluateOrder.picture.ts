// The goods picture of the evaluation, from the order record: the one thing the page asks of the order, loaded
// beside the form, which does not wait for it.
import * as orders from 'api/orders';
import { OK, unlessLost } from 'lib/http';
import * as view from 'main/order/evaluateOrder.view';

/** The picture of the goods in the order, or '' when the order or the goods is not found. */
export async function goodsPictureOf(orderId: string, goodsId: string): Promise<string> {
  const reply = await unlessLost(orders.orderDetails(orderId));
  return reply?.resultCode === OK ? view.goodsPicture(reply.resultData.order, goodsId) : '';
}
