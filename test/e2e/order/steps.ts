// What the tests of the order, payment and refund flows share: an order's status as the shop has it now.
import type { ShopControl } from '../support/fixtures';

/** The order's status code in the shop; undefined for an order it does not have. */
export const orderStatusOf = async (shop: ShopControl, orderId: number) =>
  (await shop.state<{ orders: { orderId: number; orderStatus: string }[] }>('order')).orders.find(
    (o) => o.orderId === orderId,
  )?.orderStatus;
