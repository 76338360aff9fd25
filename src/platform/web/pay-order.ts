// Reading the order info the backend prepared, as the stand-in sheet needs it.
export type Provider = 'alipay' | 'wxpay'

/** The provider's handle of the order inside the order info the backend prepared. */
export function orderReference(provider: Provider, orderInfo: unknown): string {
  if (provider === 'alipay') {
    if (typeof orderInfo !== 'string') return ''
    return new URLSearchParams(orderInfo).get('sign') ?? ''
  }
  const info = orderInfo as { prepayid?: unknown } | null
  return typeof info?.prepayid === 'string' ? info.prepayid : ''
}
