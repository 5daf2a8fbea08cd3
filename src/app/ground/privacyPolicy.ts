// The app's own privacy policy, in Chinese and English; the agreement page shows it for the
// policy types and holds a Portuguese record of its own.
import { settings } from './env'

/**
 * Items form a flat list, with no nesting: a heading and its sub-points are separate neighbours,
 * so their order is the only thing that ties them together.
 */
export interface PolicyItem {
  label?: string
  /**
   * Empty where a label merely heads the items after it, as with the second point of the first
   * section; a reader of this type has to cope with a label that has no text.
   */
  text: string
}

/**
 * The number of a section is part of its title, so inserting or moving one means renumbering the
 * titles after it by hand, in both languages.
 */
export interface PolicySection {
  title: string
  items: PolicyItem[]
}

export interface PrivacyPolicyContent {
  /**
   * Optional in the type, though both records below set it to the key under which they are stored.
   */
  locale?: 'zh-CN' | 'en-US'
  title: string
  effectiveLabel: string
  updatedLabel: string
  /**
   * One date serves both the effective and the updated label. It is finished text in the record's
   * own language, not a value to be formatted.
   */
  date: string
  introduction: string[]
  notice: string
  sections: PolicySection[]
  footer: string
  /**
   * From here on the fields are wording for asking consent, not part of the policy text. They are
   * optional, so a record meant just for reading can leave them out; both records below fill them
   * all.
   */
  acceptText?: string
  refuseText?: string
  secondTitle?: string
  /**
   * Belongs with the title above and the two answers below: it says that the app closes without
   * agreement, so the wording of exitText has to match it.
   */
  secondMessage?: string
  continueText?: string
  exitText?: string
}

// The operator named by the policy: build settings, not wording.
export interface OperatorContacts {
  companyNameZh: string
  companyNameLatin: string
  serviceEmail: string
  postalAddressZh: string
  postalAddressEn: string
  postalAddressPt: string
  customerServicePhone: string
}

/**
 * The settings are read once, when the module loads. The policies below copy these values into
 * their text at the same moment, so changing a setting or a field here afterwards doesn't alter a
 * policy that is already built.
 */
export const operatorContacts: OperatorContacts = {
  companyNameZh: settings.COMPANY_FULL_NAME,
  companyNameLatin: settings.COMPANY_FULL_NAME_LATIN,
  serviceEmail: settings.SERVICE_EMAIL,
  postalAddressZh: settings.POSTAL_ADDRESS,
  postalAddressEn: settings.POSTAL_ADDRESS_EN,
  postalAddressPt: settings.POSTAL_ADDRESS_PT,
  customerServicePhone: settings.SERVICE_PHONE,
}

/**
 * Has to stand before both records, whose template strings read it as soon as they are evaluated.
 */
const c = operatorContacts

/**
 * Runs parallel to the English record: the same eight sections in the same order, with the same
 * number of items in each. A change of substance therefore belongs in both, along with the date,
 * which is written separately in each. The operator's details enter in two places, the first
 * introduction paragraph and the last section; the rest is fixed text, including the app's name.
 */
const zhCN: PrivacyPolicyContent = {
  locale: 'zh-CN',
  title: 'quorvelApp隐私政策',
  effectiveLabel: '版本生效日期：',
  updatedLabel: '最近更新日期：',
  date: '2026年8月5日',
  introduction: [
    `【${c.companyNameZh}】（以下简称“我们”）深知个人信息对您的重要性，并会尽全力保护您的隐私。您在使用quorvelApp时，我们可能会收集和使用您的相关信息。`,
    '本政策将向您说明我们如何收集、使用、存储、共享和转让您的个人信息，以及您如何访问、更新、删除和保护这些信息。',
  ],
  notice: '请您在使用我们的产品或服务前，仔细阅读并充分理解本政策。',
  sections: [
    {
      title: '一、我们如何收集和使用您的个人信息',
      items: [
        { text: '我们仅会出于本政策所述的目的，收集和使用您的个人信息：' },
        { label: '1、账号注册与登录', text: '当您注册或登录账号时，我们会收集您的电子邮箱地址，用于创建账号、验证身份和找回密码。' },
        { label: '2、商品浏览与交易服务（核心功能）', text: '' },
        { label: '收货与配送：', text: '下单时，您需要提供收货人姓名、联系电话和收货地址，用于完成配送。' },
        { label: '支付结算：', text: '我们会记录订单号、订单金额和支付状态；支付由支付宝、微信支付等第三方支付机构完成，我们不会保存您的银行卡信息和支付密码。' },
        { label: '3、AI智能体与花样库功能', text: '使用AI智能体和花样库时，我们会处理您输入的文字内容和搜索记录，以便为您提供回答和花样推荐。' },
        { text: '当您生成图片或上传花样时，我们需要访问您的相册或存储空间，仅用于读取您选择的文件。' },
        { label: '4、客户服务与售后', text: '为处理咨询与售后，我们会记录通话记录、聊天记录以及您提供的机器序列号。' },
        { label: '5、安全保障与运行维护', text: '为保障账号与系统安全，我们会收集设备型号、操作系统版本、IMEI、MAC地址和IP地址。' },
      ],
    },
    {
      title: '二、我们如何使用Cookie和同类技术',
      items: [{ text: '我们会在您的设备上存放少量名为Cookie的数据文件，仅用于本政策所述的目的，例如保持登录状态和记住您的语言偏好。' }],
    },
    {
      title: '三、我们如何共享、转让、公开披露您的个人信息',
      items: [
        { label: '1、共享', text: '我们不会与任何公司、组织和个人共享您的个人信息，但以下情况除外：' },
        { text: '事先获得您的明确同意。' },
        { label: '与授权合作伙伴共享：', text: '为完成配送和支付，我们会向物流公司和支付机构提供实现该目的所必需的信息。' },
        { label: '2、转让', text: '仅在涉及合并、收购或破产清算时，我们才会转让您的个人信息，并要求新的持有方继续受本政策约束。' },
        { label: '3、公开披露', text: '我们仅会在以下情况下公开披露您的个人信息：' },
        { text: '获得您的明确同意。' },
        { text: '法律法规要求或有权机关依法要求。' },
      ],
    },
    {
      title: '四、我们如何保护您的个人信息',
      items: [
        { text: '我们采用符合业界标准的安全防护措施，防止您的个人信息遭到未经授权的访问、公开披露、使用、修改或丢失。' },
        { text: '数据在传输过程中使用SSL加密，在数据库中加密存储。' },
      ],
    },
    {
      title: '五、您的权利',
      items: [
        { text: '我们保障您对自己的个人信息行使以下权利：' },
        { label: '1、访问和更正您的个人信息', text: '您可以在个人中心查看和修改个人资料与收货地址。' },
        { label: '2、删除您的个人信息', text: '在以下情形中，您可以要求我们删除个人信息：' },
        { text: '我们处理个人信息的行为违反法律法规。' },
        { text: '我们未经您的同意收集、使用您的个人信息。' },
        { text: '您不再使用我们的服务，或您注销了账号。' },
        { label: '3、注销账号', text: '您可以在应用内申请注销账号；注销后我们将停止为您提供服务，并删除您的个人信息。' },
      ],
    },
    { title: '六、未成年人保护', items: [{ text: '若您是未满18周岁的未成年人，请在父母或其他监护人的书面同意下使用我们的服务。' }] },
    { title: '七、本政策如何更新', items: [{ text: '我们可能适时修订本政策；未经您的明确同意，我们不会削减您依据本政策应享有的权利。' }] },
    {
      title: '八、如何联系我们',
      items: [
        { text: '如您对本政策有任何疑问、意见或建议，可通过以下方式与我们联系：' },
        { label: '公司名称', text: c.companyNameZh },
        { label: '联系邮箱', text: c.serviceEmail },
        { label: '联系地址', text: c.postalAddressZh },
        { label: '客服电话', text: c.customerServicePhone },
        { text: '我们将在15个工作日内回复您的请求。' },
      ],
    },
  ],
  footer: '© 2026 Quorvel 版权所有',
  acceptText: '同意并接受',
  refuseText: '暂不同意',
  secondTitle: '隐私政策提示',
  secondMessage: '进入应用前，请阅读并同意《quorvelApp隐私政策》，否则将退出应用。',
  continueText: '同意并继续',
  exitText: '退出应用',
}

/**
 * Labels that run straight into their text carry their own colon and space, such as "1) Sharing:
 * ", and the text after some of them goes on in lower case, so label and text are worded to be
 * read as one sentence. Here the contact values stand in square brackets, while the Chinese record
 * gives them plain. The Latin company name and the English address are used in place of the
 * Chinese ones.
 */
const enUS: PrivacyPolicyContent = {
  locale: 'en-US',
  title: 'quorvelApp Privacy Policy',
  effectiveLabel: 'Effective date: ',
  updatedLabel: 'Last updated: ',
  date: 'August 5, 2026',
  introduction: [
    `[${c.companyNameLatin}] ("we") understands how much your personal information matters to you and does its best to protect your privacy. When you use quorvelApp, we may collect and use information about you.`,
    'This Policy explains how we collect, use, store, share and transfer your personal information, and how you can access, update, delete and protect it.',
  ],
  notice: 'Please read this Policy carefully and make sure you understand it before using our products or services.',
  sections: [
    {
      title: '1. How we collect and use your personal information',
      items: [
        { text: 'We collect and use your personal information only for the purposes described in this Policy:' },
        { label: '1) Account registration and login', text: 'When you register or sign in, we collect your email address to create your account, verify your identity and recover your password.' },
        { label: '2) Product browsing and transaction services (core functions)', text: '' },
        { label: 'Receiving and delivery: ', text: 'When you place an order, you provide the recipient’s name, telephone number and delivery address so that we can deliver it.' },
        { label: 'Payment and settlement: ', text: 'We record the order number, amount and payment status. Payments are handled by third-party providers such as Alipay and WeChat Pay; we never store your bank card details or payment password.' },
        { label: '3) AI agent and pattern library functions', text: 'When you use the AI agent and the pattern library, we process the texts you enter and your search history to answer you and suggest patterns.' },
        { text: 'When you generate pictures or upload patterns, we need access to your photo album or storage, only to read the files you choose.' },
        { label: '4) Customer service and after-sales service', text: 'To handle enquiries and after-sales service, we keep call records, chat records and the serial numbers of the machines you give us.' },
        { label: '5) Security assurance and operation maintenance', text: 'To keep your account and our systems secure, we collect the hardware model, operating-system version, IMEI, MAC address and IP address.' },
      ],
    },
    {
      title: '2. How we use Cookies and similar technologies',
      items: [{ text: 'We store small data files called Cookies on your device, only for the purposes of this Policy, such as keeping you signed in and remembering your language.' }],
    },
    {
      title: '3. How we share, transfer and publicly disclose your personal information',
      items: [
        { label: '1) Sharing: ', text: 'We do not share your personal information with any company, organisation or person, except:' },
        { text: 'with your explicit consent given in advance.' },
        { label: 'Sharing with authorized partners: ', text: 'to deliver orders and take payments, we give logistics companies and payment providers the information they need for that purpose.' },
        { label: '2) Transfer: ', text: 'We transfer your personal information only in a merger, acquisition or bankruptcy liquidation, and require the new holder to remain bound by this Policy.' },
        { label: '3) Public disclosure: ', text: 'We publicly disclose your personal information only:' },
        { text: 'with your explicit consent.' },
        { text: 'when laws and regulations, or the competent authorities acting under them, require it.' },
      ],
    },
    {
      title: '4. How we protect your personal information',
      items: [
        { text: 'We use industry-standard safeguards against unauthorised access, disclosure, use, modification or loss of your personal information.' },
        { text: 'Data is encrypted with SSL in transit and stored encrypted in our databases.' },
      ],
    },
    {
      title: '5. Your rights',
      items: [
        { text: 'You may exercise the following rights over your personal information:' },
        { label: '1) Accessing and correcting your personal information: ', text: 'you can view and change your profile and delivery addresses in the user centre.' },
        { label: '2) Deleting your personal information: ', text: 'you may ask us to delete your personal information when:' },
        { text: 'our processing of it breaks laws or regulations;' },
        { text: 'we collected or used it without your consent;' },
        { text: 'you no longer use our services, or you have cancelled your account.' },
        { label: '3) Cancelling your account: ', text: 'you can cancel your account in the app; we then stop providing the service and delete your personal information.' },
      ],
    },
    { title: '6. Protection of minors', items: [{ text: 'If you are under 18, please use our services only with the written consent of a parent or guardian.' }] },
    { title: '7. How this Policy is updated', items: [{ text: 'We may revise this Policy from time to time; we will never reduce your rights under it without your explicit consent.' }] },
    {
      title: '8. How to contact us',
      items: [
        { text: 'If you have any questions, comments or suggestions about this Policy, please contact us:' },
        { label: 'Company name: ', text: `[${c.companyNameLatin}]` },
        { label: 'Email: ', text: `[${c.serviceEmail}]` },
        { label: 'Address: ', text: `[${c.postalAddressEn}]` },
        { label: 'Customer service telephone: ', text: `[${c.customerServicePhone}]` },
        { text: 'We will reply to your request within 15 working days.' },
      ],
    },
  ],
  footer: '© 2026 Quorvel. All rights reserved.',
  acceptText: 'Agree and Accept',
  refuseText: 'Not Now',
  secondTitle: 'Privacy Policy Notice',
  secondMessage: 'Before entering the App, please read and agree to the quorvelApp Privacy Policy. Otherwise, the App will close.',
  continueText: 'Agree and Continue',
  exitText: 'Exit App',
}

/**
 * The keys are exactly the two results of normalizePrivacyLocale, so a lookup with its result
 * can't miss. A further language needs its key added to this type, to the locale field and to that
 * function's result. Readonly stops the compiler from accepting a new record under a key; it
 * doesn't protect the fields inside the records and has no effect at run time.
 */
export const policies: Readonly<Record<'zh-CN' | 'en-US', PrivacyPolicyContent>> = { 'zh-CN': zhCN, 'en-US': enUS }

/**
 * Reduces whatever the caller has as a locale to one of the two policy languages, with English for
 * everything that isn't Chinese. zh-TW, zh_Hans and ZH all give zh-CN; pt-BR, an empty string,
 * null and a missing argument give en-US.
 */
export function normalizePrivacyLocale(locale?: unknown): 'zh-CN' | 'en-US' {
  // Null and undefined become an empty string instead of the words that String() would make of
  // them. Other values are converted, so a number is accepted as well, and lower case makes the
  // test below independent of how the tag is written.
  const text = locale === undefined || locale === null ? '' : String(locale).toLowerCase()
  // Tests the beginning and not the whole tag, so that every regional or script form of Chinese
  // gets the one Chinese record.
  return text.startsWith('zh') ? 'zh-CN' : 'en-US'
}

// The record itself, not a copy; nobody changes it.
export function getPrivacyPolicy(locale?: unknown): PrivacyPolicyContent {
  // Two calls for the same language return the same object, so a caller that edited it would
  // change the policy for everyone who reads it afterwards; one that needs a variant has to make
  // its own copy, nested sections included. Any argument gives a policy, so callers need no check
  // for a missing one.
  return policies[normalizePrivacyLocale(locale)]
}
