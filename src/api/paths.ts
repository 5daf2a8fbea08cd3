// Operation paths, relative to "/api/front/" (or "/api/public/"), shared by the app's server
// operations and the demo back end. ":name" segments are filled by `fillPath`.
export const API = {
  upload: 'upload/image',
} as const

// Fills ":name" segments; values are URI-encoded, so ids and names cannot change the path.
export function fillPath(template: string, params: Record<string, string | number>): string {
  return template.replace(/:([A-Za-z_]\w*)/g, (_, name: string) => {
    const value = params[name]
    if (value === undefined || value === null) throw new Error(`missing path value: ${name}`)
    return encodeURIComponent(String(value))
  })
}
