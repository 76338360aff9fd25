// The service worker that keeps the app shell for starts without the network (built by vite-plugin-pwa).
// It is registered once the first screen has loaded, so its download never competes with the first screen.
export function registerServiceWorker() {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  const register = () => {
    // A browser that refuses (private mode, blocked storage) simply runs without the kept shell.
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined)
  }
  if (document.readyState === 'complete') register()
  else window.addEventListener('load', register, { once: true })
}
