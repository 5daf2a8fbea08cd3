import type { CompilerOptions } from '@vue/compiler-sfc'

// Template compiler settings shared by the app build and the unit tests.
export const vueCompilerOptions: CompilerOptions = {
  hoistStatic: false,
}
