// The balance page's figures and links. No DOM, no state.
import type { Balance } from 'api/wallet';
import { toCents } from 'util/money';

export const LOAD_FAILED = '获取数据异常，请重试!';

/** The two figures with two decimals; a missing programme income is none. A balance that is no amount gives ''. */
export function figures(data: Balance): { balance: string; tarvo: string } {
  return { balance: toCents(data.balance), tarvo: toCents(data.tarvo) || '0.00' };
}

/** The pages the hooks open, by the hook's value. */
const LINKS: Readonly<Record<string, string>> = {
  mythankful: 'user/myThankful',
  onlinepay: 'user/onlinepay',
  reflect: 'user/reflect',
  tarvoblance: 'tarvoMarketing/profitDetail',
};

/** The page a hook's value opens; undefined for any other value. */
export const linkTarget = (value: string): string | undefined =>
  Object.hasOwn(LINKS, value) ? LINKS[value] : undefined;
