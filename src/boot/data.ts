// What the build writes into index.html for the boot code (build/firstScreen.ts): data only, as
// JSON in the element BOOT_DATA_ID.
export const BOOT_DATA_ID = 'boot-data'

export interface BootData {
  // the app's base path ("/")
  base: string
  // the app's entry script, which the boot starts
  entry: string
  // locale code to its dictionary chunk's file
  packs: Record<string, string>
  // the route files fetched beside the entry (build/routeChunks.ts): file names under `dir`;
  // `shared` and each route's list index into `files`
  preload: { dir: string; files: string[]; shared: number[]; routes: Record<string, number[]> }
  // the home page's hero picture, fetched with high priority on the home address
  hero: string
  // the still pictures of the home page's header and hero, as data: addresses
  shell: { logo: string; hero: string }
  // locale code to the stills' texts (by their Chinese) in that locale, where it differs
  texts: Record<string, Record<string, string>>
}

export function readBootData(doc: Document = document): BootData | null {
  try {
    const text = doc.getElementById(BOOT_DATA_ID)?.textContent
    return text ? (JSON.parse(text) as BootData) : null
  } catch {
    return null
  }
}
