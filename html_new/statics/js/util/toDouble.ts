/** Two-digit clock fields: a value below 10 gets a leading "0"; anything else comes back as it came. */
export function toDouble<T extends string | number>(value: T): string | T {
  return Number(value) < 10 ? `0${value}` : value;
}
