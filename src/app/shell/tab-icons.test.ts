/*
 * Checks that the shapes drawn inline for each tab equal those parsed from its icon files, so a
 * change to either side alone fails.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { tabBar } from '../routes'
import { tabIcons } from './tab-icons'

/** The shapes of an icon file, as [tag, attributes] in drawing order. */
function shapesOf(file: string) {
  const svg = readFileSync(`public${file}`, 'utf8')
  // Only self-closing path and circle tags are read; a shape of another kind would go unnoticed.
  return [...svg.matchAll(/<(path|circle)\b([^>]*?)\/>/g)].map(([, tag, attrs]) => [tag, Object.fromEntries([...attrs.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]))])
}

describe('the tab bar icons drawn inline', () => {
  it.each(tabBar.list.map((t) => [t.route, t] as const))('%s draws the pictures its icon files show', (route, t) => {
    expect(tabIcons[route].icon).toEqual(shapesOf(t.icon))
    expect(tabIcons[route].selectedIcon).toEqual(shapesOf(t.selectedIcon))
  })
})
