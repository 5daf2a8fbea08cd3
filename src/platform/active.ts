import type { PageStack } from './pageStack'

// The page stack that the platform record drives: the app's own, made on first use,
// or one that a host was given (tests use a small route table).
let active: PageStack | null = null
let factory: (() => PageStack) | null = null

export function setPageStackFactory(f: () => PageStack): void {
  factory = f
}

export function useStack(stack: PageStack | null): void {
  active = stack
}

export function activeStack(): PageStack | null {
  if (!active && factory) active = factory()
  return active
}
