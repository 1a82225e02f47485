// The test a page makes of a query value it cannot go on without, and the message that names what it received.

/** What the message shows for a key the address does not carry at all. */
export const ABSENT = '（未传入）';

/** A value the page cannot use: the key is absent, or its value is the empty text. */
export const missing = (value: string | undefined): value is '' | undefined => value === undefined || value === '';

/** "orderIds参数值错误:" and the value as received, or that none came. */
export const badValue = (label: string, value: string | undefined): string => `${label}${value ?? ABSENT}`;
