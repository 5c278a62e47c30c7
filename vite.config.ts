import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { gzipSizeReport } from './scripts/gzip-report.ts'

export default defineConfig({
  base: './',
  plugins: [vue(), gzipSizeReport()],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    manifest: true,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
})
