/** Amounts of the demo server: kept in integer cents, sent as texts with two decimals. */

/** An amount as sent or typed ("12.30", 12.3) in cents; anything unreadable is 0. */
export const cents = (v: unknown): number => Math.round(Number(v) * 100) || 0

/** Cents as the text the server sends. */
export const money = (c: number): string => (c / 100).toFixed(2)
