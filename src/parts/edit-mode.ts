// Edit mode of a page that shows a record read-only first: the bar button "修改" turns the page editable and reads
// "保存"; from then on it saves.
import type { PageContext } from '@/common/page'

export const SAVE_BUTTON = { text: '保存', color: '#FF0033', fontSize: '15px' }
export const EDIT_BUTTON = { text: '修改', color: '#FF0033', fontSize: '15px' }

/** The page's `onNavigationBarButtonTap`: the first tap opens edit mode, later taps run `save`. */
export function editThenSave(ctx: Pick<PageContext, 'setBarButton'>, state: { update: boolean }, save: () => Promise<void>) {
  return (): Promise<void> | undefined => {
    if (!state.update) {
      state.update = true
      ctx.setBarButton(SAVE_BUTTON)
      return
    }
    return save()
  }
}
