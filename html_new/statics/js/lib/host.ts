/**
 * The host app's bridge objects, typed. A missing object or method (an ordinary browser) is skipped and the
 * page goes on as if the call had returned; a method that throws throws through to the page.
 */

export interface AndroidBridge {
  getHistoryJsonStr(history: string): void;
  setGoodsInfoItemNo(itemNo: string): void;
  startService(): void;
  setOrderId(orderId: string, isRecharge: boolean): void;
  pay(): void;
  startSetPayPsw(): void;
  startMainActivity(): void;
  alertDialog(text: string): void;
  finish(): void;
  detailShare(shareText: string): void;
  startToNutritionOrKnowledgeDetailActivity(detailText: string): void;
  myInviteCodeFinish(): void;
}

export interface JsBackBridge {
  back(): void;
}

export interface ContentShareBridge {
  setVedioInfo(avatar: string, cover: string, name: string, videoLength: string, videoUrl: string): void;
  share(): void;
}

export interface PosterShareBridge {
  showJSDialog(): void;
}

export interface AddressBridge {
  startAddressManagement(): void;
}

export interface Bridges {
  android: AndroidBridge;
  jsBack: JsBackBridge;
  jsNutritionAndKnowledgeShare: ContentShareBridge;
  androidShare: PosterShareBridge;
  startAddressManagement: AddressBridge;
}

export type BridgeName = keyof Bridges;

type Method<O extends BridgeName> = {
  [M in keyof Bridges[O]]: Bridges[O][M] extends (...args: never[]) => void ? M : never;
}[keyof Bridges[O]];

type Args<O extends BridgeName, M extends Method<O>> = Bridges[O][M] extends (...args: infer A) => void ? A : never;

/** Calls a host method; returns false when the bridge object or the method is missing. */
export function callHost<O extends BridgeName, M extends Method<O>>(
  object: O,
  method: M,
  ...args: Args<O, M>
): boolean {
  const target = (window as unknown as Partial<Record<BridgeName, Record<PropertyKey, unknown>>>)[object];
  const fn = target?.[method as PropertyKey];
  if (typeof fn !== 'function') return false;
  (fn as (...a: unknown[]) => unknown).apply(target, args);
  return true;
}
