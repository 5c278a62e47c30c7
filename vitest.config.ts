import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { vantStyles } from './scripts/vant-styles.ts'

export default defineConfig({
  plugins: [vue(), vantStyles()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // page tests open the whole app; on a loaded machine a cold first screen can take seconds
    testTimeout: 15000,
  },
})
