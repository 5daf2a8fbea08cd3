// Shapes of the page configuration and the route table.
export interface WindowStyle {
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  navigationStyle?: 'custom' | 'default'
  /**
   * False is an explicit "no bar". Leaving the field out is a third state, in which headerKind
   * falls back to defaultWindow.
   */
  titleNView?: false | { type: 'default'; backgroundColor?: string }
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  scrollIndicator?: false | 'none'
  rpxCalcMaxDeviceWidth?: number
  rpxCalcBaseDeviceWidth?: number
  rpxCalcIncludeWidth?: number
}

export interface RouteRecord {
  path: string // with the leading "/"
  /**
   * Each flag is true or absent, never false, so ordinary pages carry an empty object.
   */
  meta: { isQuit?: true; isTabBar?: true }
  window: WindowStyle
}

export type HeaderKind = 'own' | 'platform' | 'none'

export interface TabBarConfig {
  custom: boolean
  color: string
  selectedColor: string
  borderStyle: 'white' | 'black'
  backgroundColor: string
  list: Array<{ pagePath: string }>
}

export interface AppPageConfig {
  appname: string
  entryPagePath: string
  /**
   * Same order as the route table, from which this list is mapped.
   */
  pages: string[] // without the leading "/"
  window: WindowStyle
  tabBar: TabBarConfig
  darkmode: boolean
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

// A page's style in the page table: the app-only values sit in `app-plus`.
export type PageStyle = Omit<WindowStyle, 'titleNView' | 'scrollIndicator' | 'navigationBarTextStyle'> & {
  /**
   * The string member widens the type to any string, because the page table replaces the two
   * keywords with colour values such as #333 on some pages.
   */
  navigationBarTextStyle?: 'black' | 'white' | string
  'app-plus'?: Pick<WindowStyle, 'titleNView' | 'scrollIndicator'>
  'mp-weixin'?: { componentPlaceholder: Record<string, string> }
}
export interface PageEntry {
  /**
   * In a sub-package the root is cut off, so /pages/users/web_page/index is stored as
   * web_page/index under pages/users. Main package entries keep the whole path without the leading
   * slash.
   */
  path: string // relative to the package root
  style: PageStyle
}
export interface SubPackage {
  root: string
  name: string
  pages: PageEntry[]
}
export interface PageTable {
  pages: PageEntry[]
  subPackages: SubPackage[]
  globalStyle: WindowStyle
  tabBar: TabBarConfig
  condition: { current: number; list: Array<{ name: string; path: string; query: string }> }
}
