/*
 * Splits the tests into three projects on top of the Vite config: component tests run in jsdom,
 * while other src tests and server and script tests run in Node.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

/**
 * `extends: true` gives each project the Vite settings, pool and mock restoring. `models` must
 * exclude src/components, or its glob would also run those tests without a DOM. Inlining vant
 * sends it through Vite's transforms instead of Node's native import.
 */
export default mergeConfig(viteConfig, defineConfig({
  test: {
    pool: 'threads',
    restoreMocks: true,
    projects: [
      { extends: true, test: { name: 'models', include: ['src/**/*.test.ts'], exclude: ['src/components/**'], environment: 'node' } },
      { extends: true, test: { name: 'widgets', include: ['src/components/**/*.test.ts'], environment: 'jsdom', server: { deps: { inline: ['vant'] } } } },
      { extends: true, test: { name: 'backend', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'], environment: 'node' } },
    ],
  },
}))
