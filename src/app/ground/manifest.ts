/*
 * Holds the privacy texts and the app package's settings as plain data, built once when the module
 * loads. The summary is the single source of the policy text: it is flattened into a markup
 * string, which the package settings combine with the prompt's button labels. The order of
 * declarations matters, because `appManifest` calls `privacyMessageMarkup` while it is being
 * built: moving the summary or the prompt below it would throw a ReferenceError on import. Contact
 * details and native identifiers come from the build settings.
 */
import { settings } from './env'

export interface PrivacySection {
  /**
   * Plain text, not markup: tags written here would be escaped and shown as text.
   */
  heading: string
  lines: string[]
}

// The privacy summary of the first-start prompt: dates, eight sections and the contact block.
export const privacySummary: { dates: string[]; sections: PrivacySection[]; contact: string[] } = {
  dates: ['版本生效日期：2026年8月5日', '最近更新日期：2026年8月5日'],
  sections: [
    {
      heading: '一、我们如何收集和使用您的个人信息',
      lines: [
        '注册与登录时收集邮箱地址；下单时收集收货人姓名、电话和收货地址；支付由支付宝、微信支付等第三方完成，我们不保存银行卡信息和支付密码。',
        '使用AI智能体与花样库时处理您输入的文字和搜索记录，生成图片或上传花样时需访问相册或存储；客服与售后会处理通话、聊天记录和机器序列号；为保障安全会收集设备型号、系统版本、IMEI、MAC地址和IP地址。',
      ],
    },
    { heading: '二、我们如何使用Cookie和同类技术', lines: ['我们会在您的设备上存放少量Cookie文件，仅用于本政策所述的目的。'] },
    {
      heading: '三、我们如何共享、转让、公开披露您的个人信息',
      lines: ['仅在获得您明确同意，或为完成配送、支付等目的与授权合作伙伴共享；仅在合并、收购或破产清算时转让；仅在您明确同意或法律要求时公开披露。'],
    },
    { heading: '四、我们如何保护您的个人信息', lines: ['我们采用行业标准的安全措施，传输过程使用SSL加密，数据库加密存储。'] },
    {
      heading: '五、您的权利',
      lines: ['您可以在个人中心访问和更正个人资料与收货地址，在法定情形下要求删除个人信息，并可在应用内注销账号，注销后我们将停止服务并删除您的数据。'],
    },
    { heading: '六、未成年人保护', lines: ['未满18周岁的用户，请在父母或监护人的书面同意下使用我们的服务。'] },
    { heading: '七、本政策如何更新', lines: ['本政策可能适时更新，未经您明确同意，我们不会削减您依据本政策享有的权利。'] },
    { heading: '八、如何联系我们', lines: ['如您对本政策有任何疑问，可通过以下方式联系我们，我们将在15个工作日内回复。'] },
  ],
  contact: [
    `公司名称：${settings.COMPANY_NAME}`,
    `联系邮箱：${settings.SERVICE_EMAIL}`,
    `联系地址：${settings.POSTAL_ADDRESS}`,
    `客服电话：${settings.SERVICE_PHONE}`,
  ],
}

// The same summary as the marked-up message of the native consent prompt.
export function privacyMessageMarkup(): string {
  // The ampersand has to be replaced first: '<' becomes '&lt;', and a later pass over '&' would
  // turn that into '&amp;lt;'. Quotes are left as they are, so the result suits text between tags,
  // not attribute values.
  const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
  // A fresh array, so the pushes below do not lengthen `privacySummary.dates`.
  const parts = [...privacySummary.dates.map(esc)]
  // The heading is escaped before it is wrapped, otherwise its own bold tags would be escaped too.
  // A section with two lines adds three parts.
  for (const s of privacySummary.sections) parts.push(`<b>${esc(s.heading)}</b>`, ...s.lines.map(esc))
  // These lines contain build settings, so a company name such as 'A & B' arrives here and leaves
  // as 'A &amp; B'.
  parts.push(...privacySummary.contact.map(esc))
  // Breaks stand only between parts: 2 dates, 8 headings, 9 section lines and 4 contact lines make
  // 23 parts and 22 breaks.
  return parts.join('<br/>')
}

/**
 * Spread into the package's privacy template, where `message` is added after it; a `message` key
 * placed here would be overwritten there. The copy is shallow, so `second` is the same object in
 * both.
 */
export const privacyPrompt = {
  title: 'quorvelApp隐私政策',
  buttonAccept: '同意并接受',
  buttonRefuse: '暂不同意',
  second: { title: 'quorvelApp隐私政策', buttonAccept: '同意并继续', buttonRefuse: '退出应用' },
}

// The app package's settings. The WeChat and map identifiers are build settings.
export const appManifest = {
  name: '澜禾缝制',
  description: '澜禾缝制',
  appid: 'com.quorvel.app',
  versionCode: 2,
  versionName: '2.1',
  devices: ['android-phone', 'iphone', 'ipad'],
  orientation: ['portrait-primary'],
  statusbar: { background: '#fff', style: 'light', immersed: true },
  safearea: { background: '#ffffff', bottom: { offset: 'auto' } },
  popGesture: 'none',
  videoInline: true,
  splashscreen: { waiting: true, autoclose: true, delay: 0, alwaysShowBeforeRender: true },
  privacy: { prompt: 'template', template: { ...privacyPrompt, message: privacyMessageMarkup() } },
  usageTexts: {
    camera: '用于客服咨询时拍摄并发送图片或视频',
    microphone: '用于客服咨询时录制并发送视频',
    locationWhenInUse: '根据客户地理位置推荐最近门店',
    locationAlways: '根据客户地理位置推荐最近门店',
    photoLibrary: '上传用户头像保存分享海报',
    photoLibraryAdd: '上传用户头像保存分享海报',
    storage: '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。',
  },
  android: {
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_PHONE_STATE',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'com.asus.msa.SupplementaryDID.ACCESS',
      'com.huawei.android.launcher.permission.CHANGE_BADGE',
      'android.permission.INSTALL_PACKAGES',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
    targetSdkVersion: 31,
    abiFilters: ['armeabi-v7a', 'arm64-v8a'],
    storagePermissionAtStart: false,
  },
  maps: { provider: 'amap', coordType: 'gcj02', androidKey: settings.AMAP_ANDROID_KEY, iosKey: settings.AMAP_IOS_KEY },
  wechat: { appid: settings.WX_APP_ID, universalLink: settings.WX_UNIVERSAL_LINK },
} as const
