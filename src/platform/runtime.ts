// Whether the app runs inside the phone app's native shell, which provides the `plus` object,
// or as the web build in a browser.
export function isAppRuntime(): boolean {
  return typeof (globalThis as { plus?: unknown }).plus === 'object' && (globalThis as { plus?: unknown }).plus !== null
}
