import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { vueCompilerOptions } from './build/vueCompilerOptions.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  resolve: {
    alias: [
      // every locale's dictionary there from the start, so that a switch in a test is synchronous
      { find: /^(\.\/packs|@\/i18n\/packs)\/loaders$/, replacement: src + '/i18n/packs/eager.ts' },
      { find: /^@\//, replacement: src + '/' },
    ],
  },
  plugins: [vue({ template: { compilerOptions: vueCompilerOptions } })],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'build/**/*.test.ts'],
    testTimeout: 20000,
    // Vant's ES build imports its stylesheets; let Vite transform them.
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})
