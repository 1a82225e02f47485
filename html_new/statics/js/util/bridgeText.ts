/**
 * The texts the host app takes as one argument of fields joined by "|" (a share text, a detail text). A "|"
 * inside a field would split it in two and shift every field after it, so each field is written so that it
 * holds none: a text takes the full-width "｜", which reads the same; an address takes "%7C", which is the
 * same address.
 */
import { textOf } from 'util/read';

export interface BridgeField {
  readonly value: string;
}

export const textField = (value: unknown): BridgeField => ({ value: textOf(value).replace(/\|/g, '｜') });

export const addressField = (value: unknown): BridgeField => ({ value: textOf(value).replace(/\|/g, '%7C') });

export const bridgeText = (...fields: BridgeField[]): string => fields.map((f) => f.value).join('|');
