// Each locale's dictionary module becomes its finished pack at build time: the chunk of a
// locale then holds that locale's texts only, not the dictionaries of all six.
import { resolve } from 'node:path'
import { runnerImport, type Plugin } from 'vite'
import type { LocalePack } from '../src/i18n/packs/types.ts'
import { LOCALE_OPTIONS } from '../src/i18n/locales.ts'

const PACKS = resolve(import.meta.dirname, '..', 'src', 'i18n', 'packs')
const PACK_MODULE = /[\\/]src[\\/]i18n[\\/]packs[\\/]([a-z]{2}-[A-Z]{2})\.ts$/
// The Vant texts that travel with each locale's pack
const VANT_LOCALES: Readonly<Record<string, string>> = Object.fromEntries(LOCALE_OPTIONS.map((o) => [o.code, o.vant]))

// For builds and runs without the app's start-up wait (unit tests, benchmarks): every locale's
// pack there from the start, so that a switch is synchronous.
export function eagerPacksAlias(src: string): { find: RegExp; replacement: string } {
  return { find: /^(\.\/packs|@\/i18n\/packs)\/loaders$/, replacement: resolve(src, 'i18n', 'packs', 'eager.ts') }
}

let packs: Promise<Record<string, LocalePack>> | undefined

// Every locale's finished pack, made once per process.
export function loadLocalePacks(): Promise<Record<string, LocalePack>> {
  return (packs ??= runnerImport<{ buildLocalePacks: () => Record<string, LocalePack> }>(resolve(PACKS, 'source.ts'), {
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: [{ find: /^@\//, replacement: resolve(import.meta.dirname, '..', 'src') + '/' }] },
  }).then(({ module }) => module.buildLocalePacks()))
}

export function localePacks(): Plugin {
  const load = loadLocalePacks
  return {
    name: 'locale-packs',
    enforce: 'pre',
    async load(id) {
      const m = PACK_MODULE.exec(id.split('?')[0])
      if (!m) return null
      const pack = (await load())[m[1]]
      if (!pack) this.error(`no dictionary for ${m[1]}`)
      for (const key in pack.texts) if (/^(0|[1-9]\d*)$/.test(key)) this.error(`dictionary key ${key} would lose its place`)
      const vant = VANT_LOCALES[m[1]]
      if (!vant) this.error(`no Vant texts for ${m[1]}`)
      // JSON.parse reads a large literal faster than the script parser does
      return `import vant from 'vant/es/locale/lang/${vant}'\nconst pack = JSON.parse(${JSON.stringify(JSON.stringify(pack))})\npack.vant = vant\nexport default pack`
    },
    handleHotUpdate(ctx) {
      if (/[\\/]src[\\/]i18n[\\/](dictionaries|merge\.ts|catalogue\.ts)/.test(ctx.file)) packs = undefined
    },
  }
}
