/** An SVG file's root attributes and its content, with every id (and each reference to one) given the prefix. */
export function inlineSvg(source: string, prefix: string): { attrs: Record<string, string>; inner: string } {
  const m = /<svg\b([^>]*)>([\s\S]*)<\/svg>/.exec(source)
  if (!m) return { attrs: {}, inner: '' }
  const attrs: Record<string, string> = {}
  for (const [, name, value] of m[1].matchAll(/([\w:-]+)="([^"]*)"/g)) if (name !== 'xmlns') attrs[name] = value
  const inner = m[2]
    .replace(/\bid="([^"]+)"/g, `id="${prefix}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}-$1"`)
  return { attrs, inner }
}
