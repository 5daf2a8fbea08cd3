// Whether the request layer takes a reply's body as a success (src/utils/request): plain, so
// that index.html's stills (src/boot) read an early reply as the page would.
export function replyTaken(body: unknown): boolean {
  const code = body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
  return code === 200 || code === 0
}
