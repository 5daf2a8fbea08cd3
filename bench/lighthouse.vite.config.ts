import { defineConfig, mergeConfig } from 'vite'
import base from '../vite.config'
import { compressedPreview } from './compressedPreview'

// The app's own config, served compressed for the Lighthouse bench (the out dir comes from the CLI).
export default mergeConfig(base, defineConfig({ plugins: [compressedPreview(() => process.env.BENCH_OUT_DIR ?? 'dist')] }))
