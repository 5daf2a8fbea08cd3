import type { CompilerOptions } from '@vue/compiler-sfc'
import { rpxNodeTransform } from './rpxTransform.ts'
import { i18nStaticFlagTransform } from '../src/i18n/compiler/staticFlagTransform.ts'

// Template compiler settings shared by the app build and the unit tests.
export const vueCompilerOptions: CompilerOptions = {
  hoistStatic: false,
  // Template helpers come through the translation layer's runtime module (re-exports 'vue').
  runtimeModuleName: '@/i18n/vueRuntime',
  nodeTransforms: [rpxNodeTransform, i18nStaticFlagTransform],
}
