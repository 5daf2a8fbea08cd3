// Where the translation layer finds the packs: loaded on demand in the app (unit tests swap in
// ./eager, where every pack is there from the start).
export { packLoaders } from './lazy'
