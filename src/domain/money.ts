// Money display: yuan amounts shown with two decimals.

/** Money for display, two decimals; what is not a number shows as 0.00. */
export function price(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : parseFloat(String(amount ?? ''))
  if (!Number.isFinite(n)) return '0.00'
  // Round on the decimal text, so 1.005 shows as 1.01 and not as 1.00 of its binary value.
  const r = Number(Math.round(Number(n + 'e2')) + 'e-2')
  return (Number.isFinite(r) ? r : Math.round(n * 100) / 100).toFixed(2)
}
