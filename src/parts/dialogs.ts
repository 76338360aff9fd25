// Dialogs: every open flag lives in the page's `ctx.popups` under the dialog's name. A page that names a dialog in
// its state reads and writes it there through `dialog`, so the view binds either form and both agree.
import { computed, type WritableComputedRef } from 'vue'
import type { PageContext } from '@/common/page'

/** The open flag of dialog `name`, for a state field (`renewmodal: dialog(ctx, 'renewmodal')`). */
export function dialog(ctx: Pick<PageContext, 'popups'>, name: string): WritableComputedRef<boolean> {
  return computed({
    get: () => !!ctx.popups[name],
    set: (open: boolean) => {
      ctx.popups[name] = open
    },
  })
}
