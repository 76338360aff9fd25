// Made at build time (scripts/vite-plugins.ts): for each route, the registered routes its page's files name.
declare module 'virtual:page-links' {
  const links: Record<string, string[]>
  export default links
}
