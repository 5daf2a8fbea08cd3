// Machines and after-sales pages against the demo back end: binding with typed and scanned
// serial numbers, the running state, repair requests and orders (the service map, tutorials
// and request forms are in servicePages.e2e.ts).
import { describe, expect, inject, it } from 'vitest'
import QRCode from 'qrcode'
import bwipjs from 'bwip-js/node'
import { captureRequests as capture, faultDemo, pageSelector, settledScreenshot as screenshot, untranslatedLines, usePage } from './harness'
import { modal, toast } from './pageObjects'

/**
 * One `pages` object serves this whole file, signed in by default. A test may pass its own
 * `signedIn` to `open`, as the empty-account and service-map tests do, and a test that needs a
 * second page calls `pages.close()` before opening it.
 */
const pages = usePage({ signedIn: true })

const sel = pageSelector
const MACHINES = '/pages/users/my_machine/index'
const DETAIL = '/pages/users/my_machine/detail'
const REPAIR = '/pages/users/my_machine/repair'
const ORDERS = '/pages/users/repair_order/index'
const MAP = '/pages/users/service_station/index'
/**
 * Drives the "reads finished" tests of the machine list, the detail page and the repair form, so a
 * locale added here adds tests in all three. Anything other than `zh-CN` also goes through the
 * untranslated-text checks. The chip check rejects CJK ideographs outright, so a locale written
 * with them would fail there.
 */
const LOCALES = ['zh-CN', 'en-US'] as const

const open = pages.open

describe('my machines and binding', () => {
  it('lists machines with counts; a typed serial keeps its last 12 characters, the request carries it', async () => {
    const page = await open(MACHINES, { waitFor: `${sel(MACHINES)} .machine-card` })
    const root = sel(MACHINES)
    // Six machines is the baseline that other counts build on: 7 after the bind below, 5 after the
    // unbind in the detail tests. These tests therefore rely on starting from the same demo data.
    expect(await page.locator(`${root} .machine-card`).count()).toBe(6)
    expect(await page.locator(`${root} .machines__stat-label`).allTextContents()).toEqual(['绑定设备', '在线设备', '报修工单'])
    await screenshot(page, 'machines-list-zh-CN')

    // Capturing has to start before the sheet is submitted, or the bind request would be gone
    // before anything listened for it.
    const binds = capture(page, 'user/device/bind')
    await page.locator(`${root} .machines__add`).first().click()
    // Fifteen characters go in: the leading `ABC` is dropped and the last twelve, `123456789012`,
    // stay in the field.
    await page.locator('.bind-sheet__sn').fill('ABC123456789012')
    expect(await page.locator('.bind-sheet__sn').inputValue()).toBe('123456789012')
    await page.locator('.bind-sheet__name').fill('新样机')
    await screenshot(page, 'machines-bind-sheet-zh-CN')
    await page.locator('.bind-sheet__submit').click()
    await expect.poll(() => toast(page).text()).toBe('绑定成功')
    // A typed serial is sent as both `deviceSn` and `deviceCode`, and the untouched address and
    // version go out as empty strings. `toMatchObject` ignores any further fields in the body.
    expect(binds[0].body).toMatchObject({ deviceSn: '123456789012', deviceCode: '123456789012', deviceName: '新样机', installAddress: '', version: '' })
    await expect.poll(() => page.locator(`${root} .machine-card`).count()).toBe(7)
    expect(await page.locator('.bind-sheet').count()).toBe(0)
  })

  it('a scanned JSON code is kept whole; without a camera the scan answers "不支持扫码"', async () => {
    const page = await open(MACHINES, { waitFor: `${sel(MACHINES)} .machine-card` })
    await page.locator(`${sel(MACHINES)} .machines__add`).first().click()
    await page.locator('.bind-sheet__scan').click()
    await expect.poll(() => toast(page).text()).toBe('不支持扫码')

    // With this object on `window` the scanner opens even though there is no camera. The test puts
    // in an empty object and later calls `feed` on it, so the app adds that function; the object
    // must exist before the scan button is tapped.
    await page.evaluate(() => ((window as any).__scannerTestHook = {}))
    await page.locator('.bind-sheet__scan').click()
    await page.waitForSelector('.app-scanner')
    expect(await page.locator('.bind-sheet__scan').textContent()).toContain('识别中')
    await screenshot(page, 'machines-scanner-zh-CN')
    // `feed` hands the scanner a text as if it had just been read. Here the serial sits one level
    // down, under `data.deviceSN`, and must be found there.
    await page.evaluate(() => (window as any).__scannerTestHook.feed('{"data":{"deviceSN":"A1B2C3"}}'))
    await expect.poll(() => page.locator('.bind-sheet__sn').inputValue()).toBe('A1B2C3')
    expect(await page.locator('.app-scanner').count()).toBe(0)

    // At 21 characters this is longer than the 12 a typed serial may keep. If the typing rule were
    // applied to scans too, only `BCDEFGHIJKLM` would be left, so the full value below shows that
    // scans bypass it.
    const long = 'SN-2026-ABCDEFGHIJKLM'
    await page.locator('.bind-sheet__scan').click()
    await page.waitForSelector('.app-scanner')
    // The function runs in the browser and cannot see the test's variables, so the serial is
    // passed in as the argument `t`.
    await page.evaluate((t) => (window as any).__scannerTestHook.feed(`https://scan.example/device?sn=${t}&code=DC-77`), long)
    await expect.poll(() => page.locator('.bind-sheet__sn').inputValue()).toBe(long)
    const binds = capture(page, 'user/device/bind')
    await page.locator('.bind-sheet__submit').click()
    await expect.poll(() => binds.length).toBe(1)
    // Unlike a typed serial, which is repeated as the code, a scanned address with its own `code`
    // parameter sends that value as `deviceCode`.
    expect(binds[0].body).toMatchObject({ deviceSn: long, deviceCode: 'DC-77' })

    // cancelling shows nothing and leaves the form
    await page.locator(`${sel(MACHINES)} .machines__add`).first().click()
    // The hook object is still on `window` from before, so the scanner opens again without a
    // camera.
    await page.locator('.bind-sheet__scan').click()
    await page.locator('.app-scanner__cancel').click()
    expect(await page.locator('.app-scanner').count()).toBe(0)
    expect(await page.locator('.bind-sheet__scan').textContent()).toContain('扫码')
  })

  it('decodes a code from a picture in the scanner', async () => {
    const page = await open(MACHINES, { waitFor: `${sel(MACHINES)} .machine-card` })
    await page.locator(`${sel(MACHINES)} .machines__add`).first().click()
    // The hook is needed here just to get the scanner open; the code itself goes through the file
    // input and real decoding, not through `feed`.
    await page.evaluate(() => ((window as any).__scannerTestHook = {}))
    await page.locator('.bind-sheet__scan').click()
    await page.waitForSelector('.app-scanner')
    const png = await QRCode.toBuffer('https://scan.example/bind?deviceSn=PIC-SN-0001&deviceCode=PIC-DC', { width: 320 })
    await page.locator('.app-scanner input[type=file]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
    await expect.poll(() => page.locator('.bind-sheet__sn').inputValue()).toBe('PIC-SN-0001')
    await expect.poll(() => toast(page).text()).toBe('扫码成功')
  })

  // Machine labels carry 1-D barcodes; the scanner reads them (and QR) without a native detector.
  const LABELS: Array<{ bcid: string; text: string; sn: string }> = [
    { bcid: 'code128', text: 'LH2026HB0018', sn: 'LH2026HB0018' },
    { bcid: 'code39', text: 'LH-39-0042', sn: 'LH-39-0042' },
    { bcid: 'ean13', text: '4006381333931', sn: '4006381333931' },
    { bcid: 'qrcode', text: 'sn=QR-SN-0007&code=DC-7', sn: 'QR-SN-0007' },
  ]
  // Draws a label as a PNG in memory. A bar height is given for the 1-D codes alone, because a QR
  // code is square and takes its size from the scale. The padding and the white background give a
  // reader the blank margin and contrast it needs around the code.
  const label = (bcid: string, text: string) =>
    bwipjs.toBuffer({ bcid, text, scale: 3, ...(bcid === 'qrcode' ? {} : { height: 14 }), paddingwidth: 12, paddingheight: 12, backgroundcolor: 'FFFFFF' })

  it('a chosen picture of a Code 128, Code 39, EAN-13 or QR label fills the serial; the decoder comes from the app itself', async () => {
    const page = await open(MACHINES, { waitFor: `${sel(MACHINES)} .machine-card` })
    const origin = new URL(page.url()).origin
    const requests: string[] = []
    // Listening begins once the page is open, so this list misses the requests of the first load.
    // The check on the entry chunk's file name covers that side.
    page.on('request', (r) => requests.push(r.url()))
    await page.evaluate(() => ((window as any).__scannerTestHook = {}))
    await page.locator(`${sel(MACHINES)} .machines__add`).first().click()
    // nothing of the decoder belongs to the first screen or loads before the scanner opens
    expect(inject('chunks').entry.file).not.toMatch(/zxing|\.wasm/i)
    expect(requests.filter((u) => /zxing|\.wasm/i.test(u))).toEqual([])
    // The same bind sheet is used for all four labels and each scan overwrites the serial before
    // it. The serials must stay distinct, or the poll could pass on the value left by the previous
    // round.
    for (const { bcid, text, sn } of LABELS) {
      await page.locator('.bind-sheet__scan').click()
      await page.waitForSelector('.app-scanner')
      await page.locator('.app-scanner input[type=file]').setInputFiles({ name: `${bcid}.png`, mimeType: 'image/png', buffer: await label(bcid, text) })
      // The first round also has to fetch the decoder, which the check above showed was not yet
      // requested, hence a longer timeout than the other polls use.
      await expect.poll(() => page.locator('.bind-sheet__sn').inputValue(), { timeout: 15000 }).toBe(sn)
      expect(await page.locator('.app-scanner').count()).toBe(0)
    }
    // Shows that the decoder really was fetched. Without this, the same-origin check below would
    // also pass if no decoder had been loaded at all.
    expect(requests.some((u) => u.endsWith('.wasm'))).toBe(true)
    // The comparison is limited to http(s) addresses because a `data:` URL has the origin `null`
    // and would be counted as foreign.
    expect(requests.filter((u) => /^https?:/.test(u) && new URL(u).origin !== origin)).toEqual([])
  })

  it('a camera frame showing a Code 128 label fills the serial', async () => {
    const page = await open(MACHINES, { waitFor: `${sel(MACHINES)} .machine-card` })
    // Arguments to `page.evaluate` are serialised on their way to the browser, so the picture
    // travels as a base64 string and is rebuilt there as a data URL.
    const png = (await label('code128', 'CAM-128-5501')).toString('base64')
    // the camera: a canvas stream showing the label
    await page.evaluate(async (b64) => {
      const img = new Image()
      img.src = `data:image/png;base64,${b64}`
      // Until decoding has finished the image has no usable width or height, and the scaling in
      // `draw` depends on both.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = 640
      canvas.height = 480
      const ctx = canvas.getContext('2d')!
      // Repaints on every animation frame because a canvas stream delivers a new frame only after
      // the canvas has been painted again. A single drawing could be over before the scanner
      // starts to read.
      const draw = () => {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, 640, 480)
        // The label is at most 600 of the 640 pixels wide and keeps its proportions. An image 900
        // wide is drawn 600 wide at x = 20 with its height cut to two thirds; a narrower one keeps
        // its size and is centred.
        const w = Math.min(600, img.width)
        ctx.drawImage(img, (640 - w) / 2, 140, w, (img.height * w) / img.width)
        requestAnimationFrame(draw)
      }
      draw()
      // `navigator.mediaDevices` is a read-only getter, so a plain assignment would not replace
      // it. The replacement must be in place before the scan tap: this test sets no
      // `__scannerTestHook`, so the scanner has to find a camera.
      Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: async () => canvas.captureStream(15) } })
    }, png)
    await page.locator(`${sel(MACHINES)} .machines__add`).first().click()
    await page.locator('.bind-sheet__scan').click()
    await expect.poll(() => page.locator('.bind-sheet__sn').inputValue(), { timeout: 15000 }).toBe('CAM-128-5501')
    await expect.poll(() => toast(page).text()).toBe('扫码成功')
    expect(await page.locator('.app-scanner').count()).toBe(0)
  })

  it('an empty account shows its empty state; a list failure shows the message', async () => {
    let page = await open(MACHINES, { signedIn: 2, waitFor: `${sel(MACHINES)} .machines__state--empty` })
    expect(await page.locator(`${sel(MACHINES)} .machines__state-title`).textContent()).toBe('还没有绑定机器')
    await screenshot(page, 'machines-empty-zh-CN')
    await pages.close()
    // The fault is set before the page opens because the list is requested on arrival.
    await faultDemo({ kind: 'code', path: 'user/device/list', code: 500, message: '设备服务繁忙' })
    page = await open(MACHINES, { waitFor: `${sel(MACHINES)} .machines__state--empty` })
    // The failed list ends in the same empty-state element as an account without machines, so the
    // toast is what tells the two apart.
    await expect.poll(() => toast(page).text()).toBe('设备服务繁忙')
  })

  for (const locale of LOCALES) {
    it(`reads finished in ${locale}`, async () => {
      const page = await open(MACHINES, { locale, waitFor: `${sel(MACHINES)} .machine-card` })
      if (locale !== 'zh-CN') {
        const chips = await page.locator(`${sel(MACHINES)} .machine-card__chip`).allTextContents()
        for (const c of chips) expect(c).not.toMatch(/[\u3400-\u9fff]/)
        expect(await untranslatedLines(page, sel(MACHINES))).toEqual([])
      }
      await screenshot(page, `machines-list-${locale}`)
      await page.locator(`${sel(MACHINES)} .machines__add`).first().click()
      await page.evaluate(() => ((window as any).__scannerTestHook = {}))
      await page.locator('.bind-sheet__scan').click()
      await page.waitForSelector('.app-scanner')
      await screenshot(page, `machines-scanner-${locale}`)
      await page.locator('.app-scanner__cancel').click()
      // The cancelled scan left the form empty, so this submit brings up an error notice instead
      // of binding. The test requires just that some notice appears and keeps its wording for the
      // screenshot.
      await page.locator('.bind-sheet__submit').click()
      await toast(page).waitShown()
      await screenshot(page, `machines-bind-error-${locale}`)
    })
  }
})

describe('machine detail', () => {
  it('opens from the list with the running state; unbinding returns to a list without it', async () => {
    const page = await open(MACHINES, { waitFor: `${sel(MACHINES)} .machine-card` })
    await page.locator(`${sel(MACHINES)} .machine-card`).first().click()
    const root = sel(DETAIL)
    await page.waitForSelector(`${root} .machine-detail__chip`)
    expect(await page.locator(`${root} .machine-detail__chip`).textContent()).toBe('正常开机')
    expect(await page.locator(`${root} .machine-detail__chip`).getAttribute('class')).toContain('--online')
    await screenshot(page, 'machine-detail-zh-CN')
    await page.locator(`${root} .machine-detail__unbind`).click()
    await modal(page).confirm()
    await expect.poll(() => toast(page).text()).toBe('解绑成功')
    // The detail page has to be gone before the list is counted; the poll then allows the list
    // time to drop from six cards to five.
    await page.waitForSelector(`${root}`, { state: 'detached' })
    await expect.poll(() => page.locator(`${sel(MACHINES)} .machine-card`).count()).toBe(5)
  })

  it('a second tap on "解绑设备" after "解绑成功" asks nothing and sends nothing', async () => {
    const page = await open(`${DETAIL}?id=102`, { waitFor: `${sel(DETAIL)} .machine-detail__chip` })
    const root = sel(DETAIL)
    // Capturing starts before the first tap, so the single request expected at the end is the
    // confirmed unbind itself and a second one would show up beside it.
    const unbinds = capture(page, 'user/device/unbind')
    await page.locator(`${root} .machine-detail__unbind`).click()
    await modal(page).confirm()
    await expect.poll(() => toast(page).text()).toBe('解绑成功')
    // the page goes back 800 ms after the notice: tap again within that time, as a quick
    // second finger would while the modal still fades out
    const disabled = await page.evaluate((r) => {
      const button = document.querySelector<HTMLElement>(`${r} .machine-detail__unbind`)!
      button.click()
      return button.getAttribute('aria-disabled')
    }, root)
    expect(disabled).toBe('true')
    // The request count is read after the page has left, so a second unbind sent at any moment up
    // to then would be included.
    await page.waitForSelector(root, { state: 'detached' })
    expect(await modal(page).title.isVisible()).toBe(false)
    expect(unbinds).toHaveLength(1)
  })

  it('a serial number in the address is decoded on arrival; states map to their chips', async () => {
    // Each row holds the id put in the address, the text expected on the chip and the ending
    // expected in its class name. Text and look are checked apart, since either could be wrong
    // alone.
    const cases: Array<[string, string, string]> = [
      ['102', '停机', 'stopped'],
      ['103', '故障停机', 'error'],
      ['105', '关机', 'power-off'],
      // a record without id fields is opened by its serial number; the cloud has no state for it
      ['LH2026NOID77', '未知状态', 'pending'],
    ]
    for (const [id, text, look] of cases) {
      const page = await open(`${DETAIL}?id=${encodeURIComponent(id)}`, { waitFor: `${sel(DETAIL)} .machine-detail__chip` })
      expect(await page.locator(`${sel(DETAIL)} .machine-detail__chip`).textContent()).toBe(text)
      expect(await page.locator(`${sel(DETAIL)} .machine-detail__chip`).getAttribute('class')).toContain(`--${look}`)
      await pages.close()
    }
  })

  for (const locale of LOCALES) {
    it(`detail and not-found read finished in ${locale}`, async () => {
      let page = await open(`${DETAIL}?id=104`, { locale, waitFor: `${sel(DETAIL)} .machine-detail__chip` })
      if (locale !== 'zh-CN') expect(await untranslatedLines(page, sel(DETAIL))).toEqual([])
      await screenshot(page, `machine-detail-${locale}`)
      await pages.close()
      // Opened without an `id`, the page has no machine to look up and must end in its not-found
      // state.
      page = await open(DETAIL, { locale, waitFor: `${sel(DETAIL)} .machine-detail__state--missing` })
      const missing = page.locator(`${sel(DETAIL)} .machine-detail__state--missing`)
      // `innerText` can put one or several line breaks between blocks, so splitting on runs of
      // them leaves just the three texts, in the order shown.
      if (locale === 'zh-CN') expect((await missing.innerText()).split(/\n+/)).toEqual(['未找到设备', '请返回机器列表重新选择', '返回列表'])
      else expect(await untranslatedLines(page, sel(DETAIL))).toEqual([])
      await screenshot(page, `machine-detail-missing-${locale}`)
    })
  }
})

describe('repair request', () => {
  it('prefills the machine; checks in order; sends the problem type in Chinese and photos joined by ","', async () => {
    const page = await open(`${REPAIR}?id=101`, { locale: 'en-US', waitFor: `${sel(REPAIR)} .repair__sn` })
    const root = sel(REPAIR)
    // The wait in `open` proves merely that the element exists. Polling its text waits until this
    // machine's data has arrived, and the address read next depends on that.
    await expect.poll(() => page.locator(`${root} .repair__sn`).textContent()).toBe('LH2026HB0018')
    expect(await page.locator(`${root} .repair__address`).inputValue()).toBe('浙江省台州市路桥区')
    // No problem type, phone or description has been entered yet, so this submit must be refused.
    // Any notice will do here; its text is left to the screenshot.
    await page.locator(`${root} .repair__submit`).click()
    await expect.poll(() => toast(page).text()).not.toBe(null)
    await screenshot(page, 'repair-error-en-US')

    await page.locator(`${root} .repair__problem`).click()
    await page.locator('.van-picker-column__item').nth(2).click()
    await page.locator('.van-picker__confirm').click()
    // The field shows the third problem type in English, while the request further down must still
    // carry the Chinese `漏水/异响`. The displayed label and the submitted value are thus two
    // different things.
    await expect.poll(() => page.locator(`${root} .repair__problem .repair__value`).textContent()).not.toContain('漏水')

    const files = ['a', 'b'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }))
    // The promise is created before the tap and awaited after it. Waiting for it first would hang,
    // and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${root} .repair__add`).click()
    await (await chooser).setFiles(files)
    await expect.poll(() => page.locator(`${root} .repair__thumb`).count()).toBe(2)

    // Two spaces pass as a description and arrive untrimmed in the request below, so the form does
    // not trim this field.
    await page.locator(`${root} .repair__description`).fill('  ')
    await page.locator(`${root} .repair__phone`).fill('13800000000')
    await page.locator(`${root} .repair__email`).fill('bad@mail')
    await page.locator(`${root} .repair__province`).fill('浙江省')
    await page.locator(`${root} .repair__city`).fill('台州市')
    // Set up before the refused submit, so the zero below covers that attempt and `sent[0]` is
    // certain to be the accepted one.
    const sent = capture(page, 'user/repair/submit')
    await page.locator(`${root} .repair__submit`).click()
    await expect.poll(() => toast(page).text()).toMatch(/mail/i)
    expect(sent).toHaveLength(0)
    // An empty email is allowed while a malformed one is not, so clearing the field is enough to
    // let the same form through.
    await page.locator(`${root} .repair__email`).fill('')
    await page.locator(`${root} .repair__submit`).click()
    await expect.poll(() => sent.length).toBe(1)
    const body = sent[0].body
    expect(body.issueType).toBe('漏水/异响')
    expect(body.images.split(',')).toHaveLength(2)
    expect(body).toMatchObject({ deviceSn: 'LH2026HB0018', deviceModel: 'THE HARBOR', issueDescription: '  ', contactEmail: '' })
    await page.waitForSelector(root, { state: 'detached' })
  })

  it('one tap, one repair order: the button stays disabled after "提交成功" until the page goes back', async () => {
    const page = await open(`${REPAIR}?id=104`, { waitFor: `${sel(REPAIR)} .repair__sn` })
    const root = sel(REPAIR)
    await expect.poll(() => page.locator(`${root} .repair__sn`).textContent()).toBe('LH2026KQ2210')
    await page.locator(`${root} .repair__problem`).click()
    // Confirming without tapping an item takes the one the picker already has selected, which is
    // enough to fill the field.
    await page.locator('.van-picker__confirm').click()
    await page.locator(`${root} .repair__description`).fill('无法开机')
    await page.locator(`${root} .repair__phone`).fill('13800000000')
    await page.locator(`${root} .repair__province`).fill('上海市')
    await page.locator(`${root} .repair__city`).fill('上海市')
    const sent = capture(page, 'user/repair/submit')
    await page.locator(`${root} .repair__submit`).click()
    await expect.poll(() => toast(page).text()).toBe('提交成功')
    // the page goes back 800 ms after the notice: a second tap within that time files nothing
    await page.locator(`${root} .repair__submit`).click({ force: true, noWaitAfter: true })
    expect(await page.locator(`${root} .repair__submit`).isDisabled()).toBe(true)
    await page.waitForSelector(root, { state: 'detached' })
    expect(sent).toHaveLength(1)
  })

  it('a submit while photos upload is refused with "图片上传中" and nothing is sent', async () => {
    const page = await open(`${REPAIR}?id=102`, { waitFor: `${sel(REPAIR)} .repair__sn` })
    const root = sel(REPAIR)
    // The empty function just gives `release` a starting value. A promise runs its executor at
    // once, so by the next line `release` is the real resolver, and the upload route stays blocked
    // until it is called.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/front/upload/image**', async (route) => {
      await held
      await route.continue()
    })
    await page.locator(`${root} .repair__problem`).click()
    await page.locator('.van-picker__confirm').click()
    await page.locator(`${root} .repair__description`).fill('断线')
    // Three digits are enough for the phone: the submit at the end of this test goes through with
    // this value.
    await page.locator(`${root} .repair__phone`).fill('138')
    await page.locator(`${root} .repair__province`).fill('浙江省')
    await page.locator(`${root} .repair__city`).fill('杭州市')
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${root} .repair__add`).click()
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') }])
    // Makes sure the upload is under way before the tap; otherwise the submit could come too early
    // and not meet the refusal at all.
    await toast(page).waitLoading()
    const sent = capture(page, 'user/repair/submit')
    // the loading mask covers the button: tap it as a quick second finger would
    await page.evaluate((r) => document.querySelector<HTMLElement>(`${r} .repair__submit`)!.click(), root)
    // The upload is still held at this point, so the loading notice goes away because the refusal
    // takes its place and not because the photo has finished.
    await toast(page).waitLoaded('detached')
    expect(await toast(page).text()).toBe('图片上传中')
    expect(sent).toHaveLength(0)
    // Called after the check that nothing was sent. From here on the upload can complete, and the
    // thumbnail shows when the form is ready for a valid submit.
    release()
    await expect.poll(() => page.locator(`${root} .repair__thumb`).count()).toBe(1)
    await page.locator(`${root} .repair__submit`).click()
    await expect.poll(() => sent.length).toBe(1)
    // The order must carry the address the upload returned; a local `blob:` or `data:` preview
    // would fail this.
    expect(sent[0].body.images).toMatch(/^http/)
  })

  for (const locale of LOCALES) {
    it(`reads finished in ${locale}`, async () => {
      const page = await open(`${REPAIR}?id=103`, { locale, waitFor: `${sel(REPAIR)} .repair__sn` })
      await expect.poll(() => page.locator(`${sel(REPAIR)} .repair__sn`).textContent()).toBe('LH2026KQ7731')
      if (locale !== 'zh-CN') expect(await untranslatedLines(page, sel(REPAIR))).toEqual([])
      await screenshot(page, `repair-${locale}`)
      await page.locator(`${sel(REPAIR)} .repair__submit`).click()
      await toast(page).waitShown()
      // The page's own lines were read before the notice appeared, so its text needs a check of
      // its own.
      if (locale !== 'zh-CN') expect(await toast(page).untranslatedLines()).toEqual([])
      await screenshot(page, `repair-error-${locale}`)
    })
  }
})

describe('repair orders', () => {
  it('"全部" sends no status, "处理中" sends 0; pages load on scroll; cancel restarts the list', async () => {
    const page = await open(ORDERS, { waitFor: `${sel(ORDERS)} .order-card` })
    const root = sel(ORDERS)
    // Started after the first list has loaded, so `asked[0]` is the request of the first tab tap
    // and not that of the page's arrival.
    const asked = capture(page, 'user/repair/list')
    await screenshot(page, 'repair-orders-zh-CN')
    await page.locator(`${root} .pill-tabs__tab`).nth(1).click()
    await expect.poll(() => asked.length).toBe(1)
    // Status 0 is a real filter value. Code that left out falsy parameters would drop it, and the
    // tab would then ask for the same list as "全部".
    expect(asked[0].url.searchParams.get('status')).toBe('0')
    await page.locator(`${root} .pill-tabs__tab`).nth(0).click()
    await expect.poll(() => asked.length).toBe(2)
    expect(asked[1].url.searchParams.has('status')).toBe(false)
    await expect.poll(() => page.locator(`${root} .order-card`).count()).toBe(10)

    // a failed second page is asked again on the next scroll
    await faultDemo({ kind: 'code', path: 'user/repair/list', code: 500, message: '工单服务繁忙', count: 1 })
    // Goes to the top before going to the end, so a repeated call is a real movement again even
    // when the list already stands at the bottom. Both events are dispatched by hand, so the
    // handler runs without waiting for the browser to send its own.
    const scrollDown = () => page.evaluate(() => {
      const body = document.querySelector<HTMLElement>('.app-page[data-route="pages/users/repair_order/index"] .app-page__body')!
      body.scrollTop = 0
      body.dispatchEvent(new Event('scroll'))
      body.scrollTop = body.scrollHeight
      body.dispatchEvent(new Event('scroll'))
    })
    await scrollDown()
    await expect.poll(() => toast(page).text()).toBe('工单服务繁忙')
    // The footer returns to its idle text once the failed request is settled. Scrolling before
    // that could fall into the old load and ask for nothing.
    await expect.poll(() => page.locator(`${root} .orders__more`).textContent()).toBe('上拉加载更多')
    await scrollDown()
    await expect.poll(() => page.locator(`${root} .order-card`).count()).toBe(14)
    // Both requests ask for page 2: a failure must not advance the page number, or the four orders
    // that bring 10 up to 14 would be skipped.
    expect(asked.slice(-2).map((a) => a.url.searchParams.get('page'))).toEqual(['2', '2'])
    expect(await page.locator(`${root} .orders__more`).textContent()).toBe('没有更多了')

    await page.locator(`${root} .order-card__cancel`).first().click()
    await modal(page).confirm()
    await expect.poll(() => toast(page).text()).toBe('已取消')
    // The last request so far asked for page 2, so this poll cannot pass until the cancel has
    // started the list over from page 1.
    await expect.poll(() => asked[asked.length - 1].url.searchParams.get('page')).toBe('1')
  })

  it('while one order is being cancelled, another order can be cancelled', async () => {
    const page = await open(ORDERS, { waitFor: `${sel(ORDERS)} .order-card__cancel` })
    const root = sel(ORDERS)
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The pattern names order 9000 alone, so its cancel waits for `release` while that of the
    // other order goes straight through.
    await page.route('**/user/repair/cancel/9000', async (route) => {
      await held
      await route.continue()
    })
    const cancels = capture(page, 'user/repair/cancel')
    const buttons = page.locator(`${root} .order-card__cancel`)
    await buttons.nth(0).click()
    await modal(page).confirm()
    await expect.poll(() => buttons.nth(0).textContent()).toBe('取消中...')
    expect(await buttons.nth(0).isDisabled()).toBe(true)
    expect(await buttons.nth(1).isDisabled()).toBe(false)
    // The first dialog must be gone before the second button is tapped, so that the next `confirm`
    // acts on the dialog of the second order.
    await modal(page).waitHidden()
    await buttons.nth(1).click()
    await modal(page).confirm()
    await expect.poll(() => toast(page).text()).toBe('已取消')
    // Requests are recorded as they are sent, so 9000 is listed although its reply is still held.
    // The toast just before can therefore only belong to 9003.
    expect(cancels.map((c) => c.url.pathname.split('/').pop())).toEqual(['9000', '9003'])
    release()
    await expect.poll(() => page.locator(`${root} .order-card__cancel`).count()).toBe(2)
    expect(await page.locator(`${root} .order-card__cancel:disabled`).count()).toBe(0)
  })

  it('a search is confirmed with the keyboard; a reply to a superseded search is dropped', async () => {
    const page = await open(ORDERS, { waitFor: `${sel(ORDERS)} .order-card` })
    const root = sel(ORDERS)
    // The one delayed request is the search sent by Enter. The tab tap that follows is answered at
    // once, so the older search is the one to arrive last.
    await faultDemo({ kind: 'delay', path: 'user/repair/list', ms: 1200, count: 1 })
    await page.locator(`${root} .search-field__input`).fill('断线')
    await page.locator(`${root} .search-field__input`).press('Enter')
    await page.locator(`${root} .pill-tabs__tab`).nth(2).click()
    await expect.poll(() => page.locator(`${root} .order-card`).count()).toBeGreaterThan(0)
    // wait until the delayed reply has come and gone
    await page.waitForResponse((r) => r.url().includes('user/repair/list') && r.url().includes('keyword=%E6%96%AD%E7%BA%BF') && !r.url().includes('status'))
    const chips = await page.locator(`${root} .order-card__chip`).allTextContents()
    // The set folds the chips into their distinct texts. Orders of another status from the
    // superseded search would add a second entry.
    expect(new Set(chips)).toEqual(new Set(['已完成']))
    await screenshot(page, 'repair-orders-search-zh-CN')
  })

  it(`reads finished in en-US`, async () => {
    const page = await open(ORDERS, { locale: 'en-US', waitFor: `${sel(ORDERS)} .order-card` })
    expect(await page.locator(`${sel(ORDERS)} .order-card`).count()).toBeGreaterThan(0)
    expect(await untranslatedLines(page, sel(ORDERS))).toEqual([])
    await screenshot(page, 'repair-orders-en-US')
  })
})

describe('Arabic keeps the layout', () => {
  it('my machines and the service map in ar-SA', async () => {
    let page = await open(MACHINES, { locale: 'ar-SA', waitFor: `${sel(MACHINES)} .machine-card` })
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    expect(width).toBeLessThanOrEqual(375)
    await screenshot(page, 'machines-list-ar-SA')
    await pages.close()
    page = await open(MAP, { signedIn: false, locale: 'ar-SA', waitFor: `${sel(MAP)} .station-card` })
    // A station card in the list does not show that the map has been drawn, so the screenshot
    // waits for a pin as well.
    await page.waitForSelector('.app-map-pin')
    await screenshot(page, 'service-map-ar-SA')
  })
})
