import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { demoBackend } from './devserver/plugin.ts'
import { vueCompilerOptions } from './build/vueCompilerOptions.ts'
import { rpxPostcss } from './build/rpxTransform.ts'
import { localePacks } from './build/localePacks.ts'
import { firstScreenHints } from './build/firstScreen.ts'
import { fontFiles } from './build/fontFiles.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  base: process.env.APP_BASE || '/',
  resolve: {
    alias: [{ find: /^@\//, replacement: src + '/' }],
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  plugins: [vue({ template: { compilerOptions: vueCompilerOptions } }), localePacks(), firstScreenHints(), fontFiles(), demoBackend()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2020', chunkSizeWarningLimit: 1500 },
})
