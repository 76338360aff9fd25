// Copying a value for the owner: the platform clipboard, then the page's toast.
import type { PageContext } from '@/common/page'
import type { InfoRow } from '@/domain/order-rows'

export type CopyContext = Pick<PageContext, 'msg' | 'platform'>

/** Copies `text` and shows `toast`; when the clipboard refuses, `failed` is shown (nothing when it is not given). */
export async function copyText(ctx: CopyContext, text: string, toast: string, failed = ''): Promise<boolean> {
  try {
    await ctx.platform.clipboard.set(text)
  } catch {
    if (failed) ctx.msg(failed)
    return false
  }
  ctx.msg(toast)
  return true
}

/** Copies a detail row's value with its toast; an empty value copies nothing. */
export async function copyRow(ctx: CopyContext, row: InfoRow): Promise<boolean> {
  if (!row.copy || !row.copy.text) return false
  return copyText(ctx, row.copy.text, row.copy.toast)
}
