import type { Plugin } from 'vite'

// Mounts the demo back end on Vite's dev and preview servers.
export function demoBackend(): Plugin {
  return { name: 'demo-backend' }
}
