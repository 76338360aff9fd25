// Layout unit: 1/750 of the screen width (capped by the phone column on wide screens).
// Written out rather than as var(--rpx): an inline style holding a var() is resolved again for every element, and
// icons, pictures and prices carry one in every row. The column's width is --app-width in src/app/styles.css.
const UNIT = 'min(100vw, 480px) / 750'

/** CSS length for `n` layout units. */
export const rpx = (n: number | string) => `calc(${n} * ${UNIT})`
