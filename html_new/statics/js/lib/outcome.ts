/**
 * An unknown outcome is not a failure. A submission that creates an order or moves money or goods, whose reply
 * was lost on the way (the connection dropped, the reply was unreadable or came too late), may well have been
 * carried out: the page says so and leads to where the outcome shows, and never sends it again.
 */
import { orIfLost } from 'lib/http';
import { leaveFor } from 'lib/nav';
import { alert } from 'lib/ui';

/** The outcome of a submission whose reply was lost. */
export const UNKNOWN: unique symbol = Symbol('unknown outcome');
export type Unknown = typeof UNKNOWN;

/** The submission's reply, or `UNKNOWN` when it was lost in transport. Any other error still throws. */
export const outcomeOf = <T>(pending: Promise<T>): Promise<T | Unknown> => orIfLost(pending, UNKNOWN);

/** "网络异常，订单可能已提交，请在我的订单中查看": what may have been done, and where to look. */
export const unknownText = (what: string, where: string): string => `网络异常，${what}可能已提交，请在${where}中查看`;

/**
 * Tells the user that the outcome is unknown, then opens the page where it shows. Settles only if this page
 * shows again, so awaited inside `oneAtATime()` the control stays busy meanwhile.
 */
export async function tellUnknown(text: string, page: string, params?: Parameters<typeof leaveFor>[1]): Promise<void> {
  await alert(text);
  await leaveFor(page, params);
}
