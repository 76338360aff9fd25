// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { prepare, scanner } from './scanner'

const sheet = () => document.querySelector('[role="dialog"][aria-label="扫码"]')
/**
 * Throws when no 取消 button is in the document, so the sheet must be open before this is called.
 */
const cancel = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '取消')!.click()

// The sheet hangs on document.body, so one left open by a failed test would still be found by the
// next.
afterEach(() => document.querySelector('[role="dialog"]') && cancel())

describe('the scanner sheet', () => {
  it('opens before the first scan has its code, and answers null when cancelled', async () => {
    const scanned = scanner.scan()
    expect(sheet()).toBeNull()
    await expect.poll(sheet).not.toBeNull()
    cancel()
    await expect(scanned).resolves.toBeNull()
    expect(sheet()).toBeNull()
  })

  it('once prepared, is there in the task that asks for it, so the tap that opens it draws it', async () => {
    await prepare()
    const scanned = scanner.scan()
    // Nothing is awaited between the scan and this check: the loaded module must open the sheet
    // synchronously.
    expect(sheet()).not.toBeNull()
    cancel()
    await expect(scanned).resolves.toBeNull()
  })
})
