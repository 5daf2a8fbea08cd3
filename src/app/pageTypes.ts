// Shapes of the page configuration and the route table.
export interface WindowStyle {
  /**
   * Each field is optional, so code that reads a window style must cope with undefined.
   */
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  navigationStyle?: 'custom' | 'default'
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
   * A flag is either true or absent; false does not fit the type, so leave it out instead.
   */
  meta: { isQuit?: true; isTabBar?: true }
  window: WindowStyle
}

export type HeaderKind = 'own' | 'platform' | 'none'
