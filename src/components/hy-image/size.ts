import { rpx } from '@/common/rpx'

/** A numeric size is in layout units (empty or zero falls back); any other text is used as it is. */
export function boxSize(v: number | string | undefined | null, fallback: number): string {
  const text = v === undefined || v === null ? '' : String(v).trim()
  if (text === '' || Number(text) === 0) return rpx(fallback)
  if (/^\d+(\.\d+)?$/.test(text)) return rpx(Number(text))
  return text
}
