/*
 * Runs the bench files in happy-dom, compiling Vue templates with the shared compiler options.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { vueCompilerOptions } from './build/vueCompilerOptions.ts'
import { eagerPacksAlias } from './build/localePacks.ts'

/**
 * Has no trailing slash, so the alias adds one: '@/a.ts' becomes src + '/a.ts'.
 */
const src = fileURLToPath(new URL('./src', import.meta.url))

/**
 * Aliases are tried in order and the first match wins, so the general '@/' rule stays last.
 */
export default defineConfig({
  resolve: { alias: [eagerPacksAlias(src), { find: /^@\//, replacement: src + '/' }] },
  plugins: [vue({ template: { compilerOptions: vueCompilerOptions } })],
  test: {
    environment: 'happy-dom',
    include: [],
    benchmark: { include: ['bench/**/*.bench.ts'], reporters: ['./bench/reporter.ts'] },
  },
})
