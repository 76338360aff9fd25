// The encrypted content-encoding of Web Push (RFC 8188); tests read what the backend sends with it.
declare module 'http_ece' {
  import type { ECDH } from 'node:crypto'
  interface Params {
    version: 'aes128gcm' | 'aesgcm'
    privateKey?: ECDH
    dh?: string | Buffer
    authSecret?: string | Buffer
  }
  const ece: { decrypt(data: Buffer, params: Params): Buffer; encrypt(data: Buffer, params: Params): Buffer }
  export default ece
}
