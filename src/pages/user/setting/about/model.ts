// About: the logo, the running version and what the app is for.
import { reactive } from 'vue'
import { definePage } from '@/common/page'

export const ABOUT_TEXT =
  'Brivano商家版APP，是一款供商家在APP端对商品进行上下架、添加商品，方便用户在在线购买商品，数据统计，为商家提供了销售订单的信息统计、同时商家接到订单也能及时跟进，为商家提供了全新的、便捷的服务。'

export default definePage((ctx) => {
  const version = ctx.util.appVersion()
  return { state: reactive({ versionNumber: version, text: ABOUT_TEXT }) }
})
