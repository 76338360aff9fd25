/** Our own picture for an empty or broken image address, in place of the browser's broken-image icon. */
export const PLACEHOLDER_IMAGE = '/static/image/placeholder.webp'
