/**
 * The host app's bridge objects, typed. A missing object or method (an ordinary browser) is skipped and the
 * page goes on as if the call had returned. A method that throws is reported and counts as not called, unless
 * the page asks for the throw with `callHostOrThrow`.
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

type HostTarget = Record<PropertyKey, unknown>;

function hostMethod(object: BridgeName, method: PropertyKey): [HostTarget, (...a: unknown[]) => unknown] | null {
  const target = (window as unknown as Partial<Record<BridgeName, HostTarget>>)[object];
  const fn = target?.[method];
  return target && typeof fn === 'function' ? [target, fn as (...a: unknown[]) => unknown] : null;
}

/** As `callHost`, but a method that throws throws through: for a page whose next step depends on it. */
export function callHostOrThrow<O extends BridgeName, M extends Method<O>>(
  object: O,
  method: M,
  ...args: Args<O, M>
): boolean {
  const found = hostMethod(object, method);
  if (!found) return false;
  found[1].apply(found[0], args);
  return true;
}

/**
 * Calls a host method; returns false when the bridge object or the method is missing, or when the method
 * throws (reported on the console, so that a failing host does not stop the page).
 */
export function callHost<O extends BridgeName, M extends Method<O>>(
  object: O,
  method: M,
  ...args: Args<O, M>
): boolean {
  try {
    return callHostOrThrow(object, method, ...args);
  } catch (e) {
    console.error(`host call ${object}.${String(method)} failed`, e);
    return false;
  }
}
