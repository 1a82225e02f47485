/**
 * After-sales, with the shopper's cookies: the evaluation of a received goods line, the refund requests, the
 * return shipment and the stored refund request of an order.
 */
import { call, type Shape } from 'api/reply';

/** The evaluation of one goods line: the three delivery scores and the goods entry as JSON text. */
export interface Evaluation {
  orderId: string;
  /** Delivery speed. */
  dgoodsScore: number;
  /** Packaging. */
  packageScore: number;
  /** The courier's service. */
  sattitudeScore: number;
  /** A list holding the goods evaluation entry, as JSON text. */
  paramJson: string;
}

export const addGoodsComment = (evaluation: Evaluation) =>
  call<unknown>('/addgoodscomment.htm', { ...evaluation }, { method: 'POST', cookies: true });

/** Refund only, or the goods returned and refunded. */
export type RefundType = 0 | 1;

/** A refund request, in the order the keys are sent. */
export interface RefundRequest {
  orderId: string;
  reason: string;
  refundType: RefundType;
  /** The amount as typed. */
  refundMoney: string;
  refundInstructions: string;
  /** The photo addresses joined by "|". */
  imgs: string;
  /** 1 while the order waits for shipment, 0 after it was shipped. */
  isSendGoods: 0 | 1;
}

export const returnOrder = (request: RefundRequest) =>
  call<unknown>('/returnorder.htm', { ...request }, { method: 'POST', cookies: true });

/** How the returned goods were sent. */
export interface ReturnShipment {
  /** The order number. */
  orderCode: string;
  logisticsNumber: string;
  phoneNumber: string;
  logisticsCompany: string;
}

export const logistics = (shipment: ReturnShipment) =>
  call<unknown>('/logistics.htm', { ...shipment }, { method: 'POST', cookies: true });

/** The stored refund request of an order. */
export interface BackOrder {
  refundType?: number | string | null;
  /** Yuan. */
  backPrice?: number | string | null;
  /** The reason chosen on the form. */
  backRemark?: string | null;
  refundInstructions?: string | null;
  backOrderCode?: string | null;
  /** When it was asked for: milliseconds since 1970, or a date text. */
  backTime?: number | string | null;
}

export interface BackOrderReply {
  backOrder: BackOrder;
  /** The shop that sold the order. */
  ThirdName?: string | null;
}

const BACK_ORDER: Shape = { backOrder: 'object' };

export const queryBackOrder = (orderId: string) =>
  call<BackOrderReply>('/queryBackOrder.htm', { orderId }, { method: 'GET', cookies: true, shape: BACK_ORDER });
