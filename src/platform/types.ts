// The platform API record: every page, helper and the translation layer call the platform
// through `platform` (see index.ts), never the browser directly, so that wrappers can be
// installed over single functions.

export interface Callbacks<T = any> {
  success?: (res: T) => void
  /**
   * `err` is a plain record, not an `Error`: `scanCodeAsync` passes a promise's `reject` here, so
   * code that catches it reads `errMsg` and not `message`.
   */
  fail?: (err: { errMsg: string; [k: string]: any }) => void
  complete?: (res: any) => void
}

/**
 * Values are text, so a page converts what it needs as a number: an id arrives as '5', and `'5'
 * === 5` is false.
 */
export type PageQuery = Record<string, string>

export interface NavigateOptions extends Callbacks<{ errMsg: string }> {
  url: string
}
export interface NavigateBackOptions extends Callbacks<{ errMsg: string }> {
  delta?: number
}

export interface ToastOptions extends Callbacks {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}
export interface LoadingOptions extends Callbacks {
  title?: string
  mask?: boolean
}
/**
 * `content` is optional even for an `editable` dialog, so code that reads the typed text has to
 * allow for undefined.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}
export interface ModalOptions extends Callbacks<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}
/**
 * The answer is an index and not a label, so the caller needs the list it passed to map the tap
 * back to an entry.
 */
export interface ActionSheetOptions extends Callbacks<{ tapIndex: number }> {
  itemList: string[]
  itemColor?: string
  title?: string
}
export interface NavigationBarTitleOptions extends Callbacks {
  title: string
}
export interface NavigationBarColorOptions extends Callbacks {
  /**
   * The union collapses to `string` for the compiler: the two literals only suggest values, and
   * any other text type-checks.
   */
  frontColor: '#ffffff' | '#000000' | string
  backgroundColor: string
  animation?: { duration?: number; timingFunc?: string }
}
export interface TabBarItemOptions extends Callbacks {
  index: number
  text?: string
  iconPath?: string
  selectedIconPath?: string
}

export interface RequestOptions extends Callbacks<RequestSuccess> {
  url: string
  method?: 'OPTIONS' | 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'TRACE' | 'CONNECT'
  data?: any
  header?: Record<string, string>
  timeout?: number
  dataType?: 'json' | 'text'
  responseType?: 'text' | 'arraybuffer'
}
export interface RequestSuccess {
  /**
   * `any` switches off type checking for whatever is read from the body, so a mistyped field name
   * still compiles.
   */
  data: any
  statusCode: number
  header: Record<string, string>
}
export interface RequestTask {
  abort(): void
}

/**
 * The compiler accepts a call with neither `filePath` nor `file`, as both are optional. The
 * answer's `data` is typed as text, so a JSON body is left for the caller to parse.
 */
export interface UploadOptions extends Callbacks<{ data: string; statusCode: number }> {
  url: string
  filePath?: string
  file?: Blob | File
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}
export interface UploadTask {
  abort(): void
  /**
   * Progress is subscribed on the returned task and not in the options, so the listener is added
   * after the upload call has returned.
   */
  onProgressUpdate(cb: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void): void
}
export interface DownloadOptions extends Callbacks<{ tempFilePath: string; statusCode: number }> {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface SocketOptions extends Callbacks {
  url: string
  // presented on the opening handshake (the web build offers the token as a subprotocol)
  header?: Record<string, string>
  /**
   * `webHandshake` offers the encoded token ahead of these: token 't' with ['chat'] gives ['t',
   * 'chat']. An entry equal to the token itself is dropped.
   */
  protocols?: string[]
  timeout?: number
}
export interface SocketTask {
  send(opts: { data: string } & Callbacks): void
  close(opts?: { code?: number; reason?: string } & Callbacks): void
  onOpen(cb: (res: any) => void): void
  onMessage(cb: (res: { data: string }) => void): void
  onError(cb: (err: any) => void): void
  onClose(cb: (res: { code: number; reason: string }) => void): void
  /**
   * `readonly` binds the callers only; an implementation may change the value as the connection
   * moves on.
   */
  readonly readyState: number
}

// Streamed body (server-sent events): chunks arrive as bytes, decoded by the caller.
export interface StreamRequestOptions {
  url: string
  method?: 'GET' | 'POST'
  header?: Record<string, string>
  data?: any
  timeout?: number
  /**
   * A chunk may end inside a character: the three bytes E4 BB A4 of one Chinese character can
   * arrive as E4 and then BB A4. Decoding each chunk by itself would garble it.
   */
  onChunk: (bytes: Uint8Array) => void
  onHeaders?: (status: number, header: Record<string, string>) => void
}
export interface StreamTask {
  abort(): void
  /**
   * The options take no success or fail callbacks, so the end of the stream is learned from this
   * promise.
   */
  done: Promise<{ statusCode: number; header: Record<string, string>; data: string }>
}

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}
export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeArea: SafeArea
  /**
   * A `SafeArea` also fits this type, since it has the same four fields and more, so the compiler
   * does not notice when the two are mixed up.
   */
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  windowTop: number
  windowBottom: number
}
export interface SystemInfo extends WindowInfo {
  /**
   * Any string is allowed, so a switch over the three names still needs a default branch.
   */
  platform: 'web' | 'android' | 'ios' | string
  uniPlatform?: string
  osName: string
  language: string
  appName: string
  appVersion: string
  model: string
  brand: string
}
export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

export interface PageMeta {
  isTabBar: boolean
  isQuit: boolean
  navigationBar: { titleText: string } // the configured title
}
export interface PageRecord {
  route: string // path without the leading "/"
  options: PageQuery
  /**
   * `meta` may be missing, so its flags have to be read with a check, as in
   * `$page.meta?.isTabBar`.
   */
  $page: { fullPath: string; route?: string; meta?: PageMeta }
  $vm: any
}

export interface AppRecord {
  globalData: Record<string, any>
  $vm: any
}

/**
 * The separate `flush` leaves room for holding back an incomplete character between `decode`
 * calls; call it after the last chunk.
 */
export interface Utf8Decoder {
  decode(bytes: Uint8Array | ArrayBuffer): string
  flush(): string
}

/**
 * Built as a chain: `select` gives a `NodesRef`, whose methods return the query again, so further
 * nodes can be added before `exec` hands over the results as one list.
 */
export interface SelectorQuery {
  in(vm: any): SelectorQuery
  select(selector: string): NodesRef
  selectAll(selector: string): NodesRef
  selectViewport(): NodesRef
  exec(cb?: (res: any[]) => void): any[]
}
export interface NodesRef {
  boundingClientRect(cb?: (res: any) => void): SelectorQuery
  fields(fields: Record<string, boolean>, cb?: (res: any) => void): SelectorQuery
  scrollOffset(cb?: (res: any) => void): SelectorQuery
}

/**
 * No member is `readonly`, so a wrapper can be assigned over one. It has to keep the signature,
 * including the returned promise or task, because callers use either the callbacks or the return
 * value.
 */
export interface PlatformApi {
  // page stack
  navigateTo(o: NavigateOptions): Promise<{ errMsg: string }>
  redirectTo(o: NavigateOptions): Promise<{ errMsg: string }>
  switchTab(o: NavigateOptions): Promise<{ errMsg: string }>
  reLaunch(o: NavigateOptions): Promise<{ errMsg: string }>
  navigateBack(o?: NavigateBackOptions): Promise<{ errMsg: string }>
  getCurrentPages(): PageRecord[]
  getApp(): AppRecord
  // window chrome
  setNavigationBarTitle(o: NavigationBarTitleOptions): void
  setNavigationBarColor(o: NavigationBarColorOptions): void
  hideTabBar(o?: Callbacks): void
  showTabBar(o?: Callbacks): void
  setTabBarItem(o: TabBarItemOptions): void
  startPullDownRefresh(o?: Callbacks): void
  stopPullDownRefresh(): void
  pageScrollTo(o: { scrollTop?: number; selector?: string; duration?: number } & Callbacks): void
  // notices
  showToast(o: ToastOptions): void
  hideToast(): void
  showLoading(o?: LoadingOptions): void
  hideLoading(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }>
  // storage (never throws)
  getStorageSync(key: string): any
  /**
   * In storage.ts an undefined value removes the key. A missing key reads as '', so a reader
   * cannot tell it from a stored empty text.
   */
  setStorageSync(key: string, value: any): void
  removeStorageSync(key: string): void
  clearStorageSync(): void
  getStorageInfoSync(): { keys: string[] }
  // network (60000 ms time-out unless given)
  request(o: RequestOptions): RequestTask
  uploadFile(o: UploadOptions): UploadTask
  downloadFile(o: DownloadOptions): { abort(): void }
  connectSocket(o: SocketOptions): SocketTask
  requestStream(o: StreamRequestOptions): StreamTask
  createUtf8Decoder(): Utf8Decoder
  // window metrics
  getSystemInfoSync(): SystemInfo
  getWindowInfo(): WindowInfo
  onWindowResize(cb: (info: WindowInfo) => void): void
  /**
   * Takes the callback itself, so keep a reference to the function that was registered; a new
   * arrow function with the same body is a different one.
   */
  offWindowResize(cb: (info: WindowInfo) => void): void
  upx2px(rpx: number): number
  getMenuButtonBoundingClientRect(): Rect
  /**
   * Accepts null and undefined, so the result of a `querySelector` can be passed without a check,
   * and the return type has no null to handle.
   */
  measureElement(el: Element | null | undefined): Rect
  createSelectorQuery(): SelectorQuery
  getImageInfo(o: { src: string } & Callbacks<{ width: number; height: number; path: string }>): Promise<{ width: number; height: number; path: string }>
  // app-wide event bus
  $on(event: string, cb: (...args: any[]) => void): void
  $once(event: string, cb: (...args: any[]) => void): void
  $off(event: string, cb?: (...args: any[]) => void): void
  /**
   * Event names and arguments are not typed, so a mistyped name compiles and simply finds no
   * listener of the intended event.
   */
  $emit(event: string, ...args: any[]): void
  // device facilities with a web behaviour
  // `maxSide`: the longest side in px of a compressed picture (web build)
  chooseImage(o: { count?: number; sourceType?: string[]; sizeType?: string[]; maxSide?: number } & Callbacks<{ tempFilePaths: string[]; tempFiles: Array<{ path: string; size: number; file?: File }> }>): void
  previewImage(o: { urls: string[]; current?: string | number } & Callbacks): void
  saveImageToPhotosAlbum(o: { filePath: string } & Callbacks): void
  /**
   * `shareLink` passes `showToast: false` and returns 'copied' instead, which leaves the notice to
   * its own caller.
   */
  setClipboardData(o: { data: string; showToast?: boolean } & Callbacks): void
  makePhoneCall(o: { phoneNumber: string } & Callbacks): void
  /**
   * The two coordinate systems differ by up to several hundred metres in mainland China, so the
   * type asked for has to match the map that shows the point.
   */
  getLocation(o: { type?: 'wgs84' | 'gcj02' } & Callbacks<{ latitude: number; longitude: number }>): void
  openExternal(url: string): void
}
