import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    environmentMatchGlobs: [['src/components/**', 'jsdom']],
    pool: 'threads',
    restoreMocks: true,
  },
}))
