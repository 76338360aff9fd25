/*
 * Types the three globals that main.ts puts on every view, so templates calling them are
 * type-checked.
 */
import type { $d } from '@/common/page'
import type { price } from '@/domain/money'
import type { rpx } from '@/common/rpx'

declare module 'vue' {
  interface ComponentCustomProperties {
    $d: typeof $d
    $price: typeof price
    $rpx: typeof rpx
  }
}
export {}
