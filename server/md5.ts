/*
 * Hashes a string's UTF-8 bytes with MD5, returning lowercase hex.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export const md5Hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)))
