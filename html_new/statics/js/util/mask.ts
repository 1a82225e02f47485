import { textOf } from 'util/read';

/** A masked user name or phone number: the first 3 characters, "****", then the rest from the 8th character. */
export function maskName(name: unknown): string {
  const text = textOf(name);
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** A masked name, or `otherwise` where there is no name to mask (absent or empty). */
export function maskNameOr(name: unknown, otherwise: string): string {
  return name == null || name === '' ? otherwise : maskName(name);
}
