/*
 * Runs `startAddress` over a table of inputs: a path under /pages/ keeps its query and loses its
 * fragment, anything else gives '/'.
 */
import { describe, expect, it } from 'vitest'
import { startAddress } from './sw-messages'

describe('the address a tapped notification opens', () => {
  const origin = 'https://shop.example'
  it.each([
    ['/pages/order/orderDetail?orderid=12', '/pages/order/orderDetail?orderid=12'],
    ['/pages/user/setting/licence?t=kd#x', '/pages/user/setting/licence?t=kd'],
    ['', '/'],
    [undefined, '/'],
    [42, '/'],
    ['https://elsewhere.example/pages/order/orderDetail', '/'],
    ['//elsewhere.example/pages/x', '/'],
    ['/pages/../../api/file', '/'],
    ['javascript:alert(1)', '/'],
  ])('%j opens %j', (url, expected) => {
    // '/pages/../../api/file' passes the raw prefix check and falls to '/' only once URL resolves
    // it to '/api/file'.
    expect(startAddress(url, origin)).toBe(expected)
  })
})
