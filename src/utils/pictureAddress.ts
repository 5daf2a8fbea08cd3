// The one rule for a picture address taken from a server reply or from storage: an absolute
// http(s) address, or a path on this origin. A browser reads "\" as "/" and drops tabs and line
// breaks inside an address, so "/\host/p.png" or "/<tab>/host/p.png" would reach another host:
// an address with either is refused outright, as is any other scheme.
export function pictureAddress(url: unknown): string {
  // eslint-disable-next-line no-control-regex -- control characters are what it refuses
  if (typeof url !== 'string' || /[\x00-\x1f\x7f\\]/.test(url)) return ''
  return /^https?:\/\/[^/]/i.test(url) || /^\/(?!\/)/.test(url) ? url : ''
}
