// Input patterns the forms check against.

export const PATTERNS = {
  mobile: /^1[3-9]\d{9}$/,
  mobileCode: /^\d{4,6}$/,
  pwd: /^\w{6,18}$/,
  email: /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/,
} as const
export type CheckKind = keyof typeof PATTERNS

/** Whether the value, as text, is non-empty and matches the kind's pattern. */
export function checkStr(value: unknown, kind: CheckKind): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  if (!text) return false
  return PATTERNS[kind].test(text)
}
