import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

// The browser benchmark of `npm run bench`: one Chromium page load measured from a plain Node
// run (vitest's bench mode would run the variants one after the other).
const src = fileURLToPath(new URL('../../src', import.meta.url))

export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  // the benches import the app's own names (the still's box id), which import through `@/`
  resolve: { alias: [{ find: /^@\//, replacement: src + '/' }] },
  test: {
    environment: 'node',
    include: ['bench/**/*.run.ts'],
    testTimeout: 600000,
    fileParallelism: false,
  },
})
