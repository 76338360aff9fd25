// Layout unit: 1/750 of the screen width (capped by the phone column on wide screens).
/** CSS length for `n` layout units. */
export const rpx = (n: number | string) => `calc(var(--rpx) * ${n})`
