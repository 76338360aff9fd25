// Colours that pages name by value (the brand red of a bar button, the blue of the call sheet) are drawn with the
// theme's variables, which keep text readable (see src/app/styles.css).
const THEMED: Record<string, string> = {
  '#ff0033': 'var(--brand)',
  '#0081ff': 'var(--link)',
}

export function themeColor(color: string | undefined): string | undefined {
  if (!color) return color
  return THEMED[color.trim().toLowerCase()] ?? color
}
