import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

// Local times in tests are read the way the app's users see them.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    env: {
      TZ: 'Asia/Shanghai',
      VITE_BASE_PATH: 'http://backend.test',
      VITE_IMAGE_HOST: 'http://img.test/doctor-yiban/',
    },
  },
})
