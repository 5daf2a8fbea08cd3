import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { vueCompilerOptions } from './build/vueCompilerOptions.ts'
import { eagerPacksAlias } from './build/localePacks.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  resolve: {
    alias: [
      eagerPacksAlias(src),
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
    // the request layer's development log line for every reply: noise in a passing run
    onConsoleLog: (log) => !log.startsWith('[api] '),
  },
})
