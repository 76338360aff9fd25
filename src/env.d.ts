/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // With any throughout, props and exposed members of imported components go unchecked.
  const component: DefineComponent<any, any, any>
  export default component
}
/**
 * Merges into Vite's interface; either value may be undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_SERVICE_PHONE?: string
}
