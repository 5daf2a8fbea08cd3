import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { demoBackend } from './devserver/plugin'
import { vueCompilerOptions } from './build/vueCompilerOptions'
import { rpxPostcss } from './build/rpxTransform'

const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  base: process.env.APP_BASE || '/',
  resolve: {
    alias: [{ find: /^@\//, replacement: src + '/' }],
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  plugins: [vue({ template: { compilerOptions: vueCompilerOptions } }), demoBackend()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2020', chunkSizeWarningLimit: 1500 },
})
