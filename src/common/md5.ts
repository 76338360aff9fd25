// The MD5 digest of UTF-8 text, in its own chunk: only a password sign-in needs it.
import { md5 as md5Bytes } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export const md5Hex = (text: string) => bytesToHex(md5Bytes(utf8ToBytes(String(text))))
