import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { demoBackend } from './devserver/plugin.ts'
import { vueCompilerOptions } from './build/vueCompilerOptions.ts'
import { rpxPostcss } from './build/rpxTransform.ts'
import { localePacks } from './build/localePacks.ts'
import { firstScreenHints } from './build/firstScreen.ts'
import { fontFiles } from './build/fontFiles.ts'
import { chunkGroups } from './build/chunkGroups.ts'
import { runtimeInEntry } from './build/runtimeInEntry.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  base: process.env.APP_BASE || '/',
  resolve: {
    alias: [{ find: /^@\//, replacement: src + '/' }],
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  plugins: [vue({ template: { compilerOptions: vueCompilerOptions } }), localePacks(), firstScreenHints(), fontFiles(), runtimeInEntry(), demoBackend()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    // index.html's head names none of the entry's imports: they are fetched with the entry
    // (build/routeChunks.ts), after the first paint
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? [] : deps) },
    // A main page's code in one chunk beside one common chunk (build/chunkGroups.ts); what the
    // entry loads stays one file. A group leaves out what its modules import: another group or
    // the entry holds that.
    rolldownOptions: {
      preserveEntrySignatures: 'allow-extension',
      output: {
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 1 },
            { name: chunkGroups(), debugName: 'first screens', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
})
