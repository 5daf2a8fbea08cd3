// Machines and after-sales service: bound machines in every running state, repair orders in
// every status, service stations with and without positions, tutorial videos of both servers,
// demo and cooperation requests, and plain map tiles so that the map never leaves the machine.
import { ApiFail, Raw, defineArea } from '../core.ts'
import type { ContentTable } from '../content'
import { stationsContent } from '../fixtures/content-stations.ts'
import { API } from '../../src/api/paths.ts'
import { demoImage } from '../images.ts'

/**
 * Left open on purpose of lookup: the seeds name the same value differently (deviceSn or sn,
 * deviceModel or model) and status may be a number or a word, so code that reads a device has to
 * probe several keys.
 */
interface DemoDevice {
  [key: string]: unknown
}

/**
 * uid is the owner, used for filtering and removed before an order is listed. A submitted order
 * starts at status 0, the one status that can be cancelled, and cancelling sets 2. In the seeds
 * status 1 is the one that carries repairResult.
 */
interface DemoOrder {
  id: number
  uid: number
  workOrderNo: string
  status: number
  createTime: string
  deviceName: string
  deviceModel: string
  deviceSn: string
  issueType: string
  issueDescription: string
  images: string
  contactPhone: string
  contactEmail: string
  province: string
  city: string
  detailAddress: string
  repairResult?: string
}

/**
 * devices is keyed by user id, runtime by serial number, so the running state outlives an unbind.
 * nextId is one counter shared by new devices and new repair orders; it starts at 200, above the
 * seeded device ids and well below the seeded orders at 9000.
 */
export interface MachinesState {
  devices: Record<number, DemoDevice[]>
  runtime: Record<string, string | null> // running-state word by serial number
  orders: DemoOrder[]
  stations: Record<string, unknown>[]
  videos: Record<string, unknown>[]
  demoRequests: Record<string, unknown>[]
  cooperation: Record<string, unknown>[]
  nextId: number
}

const BIND_TIME = '2026-11-02 10:20:00'

/**
 * Each device of user 1 exercises another shape: 103 has an empty name and a status text, 104 uses
 * the short field names, 105 has a word as status, and the last has no id, so it is addressed by
 * its serial number. User 2 starts with an empty list.
 */
function seedDevices(): Record<number, DemoDevice[]> {
  return {
    1: [
      { id: 101, deviceModel: 'THE HARBOR', deviceCode: 'HB-2026-0018', deviceName: '一号车间 E12 绣花机', deviceSn: 'LH2026HB0018', bindTime: BIND_TIME, firmwareVersion: 'v2.3.1', installAddress: '浙江省台州市路桥区', deviceStatus: 1 },
      { id: 102, deviceModel: 'THE SUMMIT', deviceCode: 'SM-2026-0102', deviceName: '样衣间', deviceSn: 'LH2026SM0102', bindTime: '2026-10-18 15:02:11', firmwareVersion: 'v2.2.0', installAddress: '浙江省杭州市萧山区', deviceStatus: 0, status: 1 },
      { id: 103, deviceModel: 'KQR05', deviceCode: 'KQ-05-7731', deviceName: '', deviceSn: 'LH2026KQ7731', bindTime: '2026-09-30 09:12:45', firmware: 'v1.9.8', location: '广东省东莞市', statusText: '异常' },
      { id: 104, model: 'KQR06', code: 'KQ-06-2210', name: '展厅机', sn: 'LH2026KQ2210', bindDate: '2026-08-21', version: 'v1.9.8', address: '上海市浦东新区', status: 0 },
      { id: 105, deviceModel: 'THE SUMMIT-2HEADS', deviceCode: 'SM2-0009', deviceName: '双头机', deviceSn: 'LH2026SM2009', bindTime: '2026-07-05 18:40:00', status: '维护中' },
      { deviceModel: 'THE HARBOR', deviceName: '仓库备用机', deviceSn: 'LH2026NOID77', bindTime: '2026-06-01 08:00:00' },
    ],
    2: [],
  }
}

// The demo's own texts in the other languages; problem types and status words are not listed:
// the app sends and translates those itself.
const machinesContent: ContentTable = {
  '一号车间 E12 绣花机': { en: 'Workshop 1 E12 embroidery machine', es: 'Bordadora E12 del taller 1', fr: 'Brodeuse E12 de l’atelier 1', ar: 'آلة التطريز E12 في الورشة 1', pt: 'Bordadora E12 da oficina 1' },
  样衣间: { en: 'Sample room', es: 'Sala de muestras', fr: 'Salle des prototypes', ar: 'غرفة العينات', pt: 'Sala de amostras' },
  展厅机: { en: 'Showroom machine', es: 'Máquina de exposición', fr: 'Machine du showroom', ar: 'آلة صالة العرض', pt: 'Máquina do showroom' },
  双头机: { en: 'Two-head machine', es: 'Máquina de dos cabezales', fr: 'Machine à deux têtes', ar: 'آلة برأسين', pt: 'Máquina de duas cabeças' },
  仓库备用机: { en: 'Spare machine in the store room', es: 'Máquina de reserva del almacén', fr: 'Machine de réserve de l’entrepôt', ar: 'آلة احتياطية في المستودع', pt: 'Máquina de reserva do armazém' },
  '开机后屏幕无显示，电源灯不亮': { en: 'The screen stays dark after switching on and the power light is off', es: 'La pantalla no muestra nada al encender y la luz de encendido está apagada', fr: 'L’écran reste noir à l’allumage et le voyant d’alimentation est éteint', ar: 'الشاشة لا تعرض شيئًا بعد التشغيل ومصباح الطاقة مطفأ', pt: 'O ecrã fica apagado ao ligar e a luz de energia não acende' },
  刺绣过程中频繁断线: { en: 'The thread breaks often while embroidering', es: 'El hilo se rompe a menudo al bordar', fr: 'Le fil casse souvent pendant la broderie', ar: 'ينقطع الخيط كثيرًا أثناء التطريز', pt: 'A linha parte com frequência durante o bordado' },
  机头运行时有异响: { en: 'The head makes an odd noise while running', es: 'El cabezal hace un ruido extraño al funcionar', fr: 'La tête fait un bruit anormal en marche', ar: 'يصدر رأس الآلة صوتًا غريبًا أثناء التشغيل', pt: 'A cabeça faz um ruído estranho a funcionar' },
  无法连接云端下发花样: { en: 'Cannot reach the cloud to receive patterns', es: 'No se conecta a la nube para recibir diseños', fr: 'Impossible de joindre le cloud pour recevoir les motifs', ar: 'تعذّر الاتصال بالسحابة لاستلام التصاميم', pt: 'Não liga à nuvem para receber padrões' },
  已更换主板并完成测试: { en: 'Main board replaced and tested', es: 'Placa base sustituida y probada', fr: 'Carte mère remplacée et testée', ar: 'تم استبدال اللوحة الرئيسية واختبارها', pt: 'Placa principal substituída e testada' },
}

/**
 * A null value still counts as a known serial number: the state route then answers one row with a
 * null state, while a serial number missing here gives an empty list.
 */
const RUNTIME: Record<string, string | null> = {
  LH2026HB0018: 'run',
  LH2026SM0102: 'stop',
  LH2026KQ7731: 'error',
  LH2026KQ2210: 'offline',
  LH2026SM2009: 'powerOff',
  LH2026NOID77: null,
}

const ISSUES = ['无法开机', '运行异常', '漏水/异响', '联网故障', '配件损坏', '其他问题']

/**
 * Builds 14 orders, newest first, which is enough for a second page at the default size of 10. For
 * i = 4 the status is 4 % 3 = 1, the day is 28 - 4 = 24, the id is 9004 and the work order number
 * is left empty. The order routes rely on this array order and do not sort.
 */
function seedOrders(): DemoOrder[] {
  const names = ['一号车间 E12 绣花机', '样衣间', '展厅机', '双头机']
  const orders: DemoOrder[] = []
  for (let i = 0; i < 14; i++) {
    const status = i % 3
    const day = String(28 - i).padStart(2, '0')
    orders.push({
      id: 9000 + i,
      uid: 1,
      workOrderNo: i === 4 ? '' : `WO202612${day}${String(i + 1).padStart(3, '0')}`,
      status,
      createTime: `2026-12-${day} 1${i % 10}:0${i % 6}:00`,
      deviceName: names[i % names.length],
      deviceModel: 'THE HARBOR',
      deviceSn: 'LH2026HB0018',
      issueType: ISSUES[i % ISSUES.length],
      issueDescription: ['开机后屏幕无显示，电源灯不亮', '刺绣过程中频繁断线', '机头运行时有异响', '无法连接云端下发花样'][i % 4],
      images: '',
      contactPhone: '13800000000',
      contactEmail: 'demo@lanhe.example',
      province: '浙江省',
      city: '台州市',
      detailAddress: '路桥区演示路1号',
      ...(status === 1 ? { repairResult: '已更换主板并完成测试' } : {}),
    })
  }
  return orders
}

/**
 * The stations differ in shape as the devices do: coordinates as numbers, as strings or absent,
 * distance as a number or as text, and the name under stationName, name or title. A new reader of
 * stations must cope with all of these.
 */
function seedStations(): Record<string, unknown>[] {
  return [
    { id: 1, stationName: '澜禾台州路桥服务中心', latitude: 28.5806, longitude: 121.375, province: '浙江省', city: '台州市', district: '路桥区', address: '演示路1号', businessHours: '周一至周六 8:30-18:00', hotline: '0576-80000001', distance: 1.2 },
    { name: '澜禾温岭服务站', lat: '28.3717', lng: '121.3856', city: '温岭市', address: '东辉北路18号', phone: '0576-80000002', distanceText: '24km' },
    { stationId: 'HZ-01', title: '杭州萧山服务网点', latitude: 30.1838, longitude: 120.2647, province: '浙江省', city: '杭州市', district: '萧山区', address: '金城路88号', openingHours: '周一至周五 9:00-17:30', servicePhone: '0571-80000003', status: 1 },
    { id: 4, stationName: '宁波北仑服务网点', province: '浙江省', city: '宁波市', address: '新碶街道演示大道6号', status: '1' },
    { id: 5, stationName: '义乌服务站（停业）', latitude: 29.3069, longitude: 120.0751, city: '金华市', status: 0 },
    { id: 6, stationName: '东莞长安服务中心', latitude: 22.8164, longitude: 113.8053, province: '广东省', city: '东莞市', district: '长安镇', address: '振安中路101号', hotline: '0769-80000006', distance: '约 1000 公里' },
  ]
}

/**
 * Length, views and date are computed from the id, so they stay the same on every start. Id 14
 * gives 3 + 2 = 5 minutes and 98 % 60 = 38 seconds, so "05:38", with 12345 views on 2026-12-15.
 * extra is spread last and can therefore replace any of these fields.
 */
function video(id: number, source: number, categoryId: number, title: string, videoUrl: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    source,
    categoryId,
    title,
    videoUrl,
    coverImage: demoImage('machine', `video-${id}`, 640, 360),
    duration: `${String(3 + (id % 12)).padStart(2, '0')}:${String((id * 7) % 60).padStart(2, '0')}`,
    authorName: '刺绣大师课',
    authorAvatar: demoImage('avatar', `author-${id % 3}`, 96, 96),
    viewCount: [12345, 99999, 856, 10000, 50000, 0, 9999][id % 7],
    createTime: `2026-12-${String(1 + (id % 27)).padStart(2, '0')} 10:00:00`,
    description: '从穿线、绷布到花样调用，一步步讲清楚这台机器的日常操作。',
    ...extra,
  }
}

function seedVideos(): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = []
  const titles = ['THE HARBOR 开箱与安装', '穿线与换色基础', '绷框与定位技巧', '花样导入与排版', '断线排查指南', '双头机同步刺绣', '立体绣针法', '贴布绣实战', '毛巾绣参数设置', '日常保养清洁', '云端下发花样', '固件升级步骤', '绣花线选择', '复杂花样拆分']
  titles.forEach((t, i) => {
    const id = i + 1
    // The same i % 3 also picks the category, so in this loop the YouTube links all fall in
    // category 1 and the local files in categories 2 and 3.
    const url = i % 3 === 0 ? `https://www.youtube.com/watch?v=demo${id}` : `/__demo/video/${id}.mp4`
    // Id 6 gets status 0 and id 9 gets status '1' as a string; the rest have no status field. The
    // list route passes these on without filtering by them.
    list.push(video(id, 0, (i % 3) + 1, t, url, i === 5 ? { status: 0 } : i === 8 ? { status: '1' } : {}))
  })
  list.push(video(31, 1, 1, 'Unboxing THE HARBOR', 'https://youtu.be/demo31'))
  list.push(video(32, 1, 2, 'Threading and colour changes', 'https://www.youtube.com/watch?v=demo32', { authorName: 'Embroidery Academy' }))
  // An empty videoUrl gives the app an entry that has nothing to play.
  list.push(video(33, 1, 3, 'Importing your first pattern', '', {}))
  return list
}

/**
 * Builds new arrays on each call. RUNTIME is copied because binding a device writes into
 * state.runtime, which would otherwise change the constant.
 */
function seed(): MachinesState {
  return {
    devices: seedDevices(),
    runtime: { ...RUNTIME },
    orders: seedOrders(),
    stations: seedStations(),
    videos: seedVideos(),
    demoRequests: [],
    cooperation: [],
    nextId: 200,
  }
}

/**
 * The order matters: the first key with a usable value is the one id a device answers to. Device
 * 101 matches "101" but not its serial number, while the device without an id matches
 * "LH2026NOID77".
 */
const ID_KEYS = ['id', 'deviceId', 'userDeviceId', 'bindId', 'deviceSn', 'deviceCode']
function matches(d: DemoDevice, id: string): boolean {
  // Zero and the empty string count as absent here, so such a device falls through to its next
  // key. The comparison is on strings because ids arrive as path parameters.
  const key = ID_KEYS.find((k) => d[k] !== undefined && d[k] !== null && d[k] !== '' && d[k] !== 0)
  return key !== undefined && String(d[key]) === id
}

/**
 * Returns the stored array itself, creating it for a user seen for the first time, so that bind
 * and unbind can change it in place. Without a user the result is a fresh empty array that is not
 * kept.
 */
function devicesOf(state: MachinesState, uid: number | null): DemoDevice[] {
  if (uid === null) return []
  state.devices[uid] ??= []
  return state.devices[uid]
}

/**
 * The first of the three keys with a value other than empty, 0 or false decides; otherwise status
 * does. Device 102 has deviceStatus 0, falls through to status 1 and is online; device 103 stops
 * at its status text and is offline. Of the six seeded devices two are online.
 */
function isOnline(d: DemoDevice): boolean {
  for (const k of ['statusName', 'statusText', 'deviceStatus']) {
    const v = d[k]
    if (v !== undefined && v !== null && v !== '' && v !== 0 && v !== false) return v === 1 || v === '1' || v === true
  }
  return d.status === 1 || d.status === '1' || d.status === true
}

/**
 * Missing, zero or non-numeric input falls back to page 1 and size 10, and size is held between 1
 * and 50. With 14 entries, page 2 is slice(10, 20), so 4 entries, and totalPage is 2. A page past
 * the end gives an empty list, and an empty list still reports one page.
 */
function page<T>(list: T[], pageNo: unknown, size: unknown) {
  const p = Math.max(1, Math.floor(Number(pageNo) || 1))
  const s = Math.max(1, Math.min(50, Math.floor(Number(size) || 10)))
  return { list: list.slice((p - 1) * s, p * s), total: list.length, page: p, size: s, totalPage: Math.max(1, Math.ceil(list.length / s)) }
}

/**
 * Accepts non-empty strings and nothing else, so a number fails too. It does not trim; deviceBind
 * trims before calling it.
 */
const need = (value: unknown, message: string) => {
  if (typeof value !== 'string' || !value) throw new ApiFail(400, message)
}
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * The time is UTC: the first 19 characters of the ISO form, with the T turned into a space to
 * match the seeded times.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

// A plain tile: land colour, a grid and a few roads that join their neighbours.
function tile(z: number, x: number, y: number): string {
  // Mixes the coordinates into a number from 0 to 6 that is the same on every request. The
  // unsigned shift is needed because XOR can give a negative number, whose remainder would be
  // negative as well.
  const h = (a: number, b: number) => (((a * 73856093) ^ (b * 19349663) ^ (z * 83492791)) >>> 0) % 7
  const roads: string[] = []
  // Depends on the column and zoom but not on y, so all tiles of a column agree and the road runs
  // on from tile to tile. The horizontal road below does the same for a row. Tile 0/0/0 hashes to
  // 0 throughout and gets both roads and the green block.
  if (h(x, 0) < 3) roads.push('<path d="M128 0V256" stroke="#fff" stroke-width="10"/><path d="M128 0V256" stroke="#f2d38c" stroke-width="6"/>')
  if (h(0, y) < 3) roads.push('<path d="M0 128H256" stroke="#fff" stroke-width="8"/>')
  if (h(x, y) === 0) roads.push('<rect x="40" y="150" width="70" height="54" rx="8" fill="#cfe6c4"/>')
  if (h(y, x) === 1) roads.push('<path d="M0 40C60 70 120 30 256 60V0H0Z" fill="#bfdcef"/>')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#eef0e6"/><path d="M0 .5H256M.5 0V256M0 64H256M0 192H256M64 0V256M192 0V256" stroke="#e2e5d8" stroke-width="1"/>${roads.join('')}</svg>`
}

export const machines = defineArea<MachinesState>({
  name: 'machines',
  seed,
  content: { ...machinesContent, ...stationsContent },
  routes(r) {
    r.get(API.deviceList, ({ state, uid }) => ({ list: devicesOf(state, uid).map((d) => ({ ...d })) }), { auth: true })

    // An unknown id answers null instead of failing, unlike unbind, which throws a 404.
    r.get(API.deviceDetail, ({ state, uid, params }) => {
      const found = devicesOf(state, uid).find((d) => matches(d, params.id))
      return found ? { ...found } : null
    }, { auth: true })

    r.get(API.deviceStats, ({ state, uid }) => {
      const list = devicesOf(state, uid)
      return { total: list.length, online: list.filter(isOnline).length, repairCount: state.orders.filter((o) => o.uid === uid).length }
    }, { auth: true })

    r.post(API.deviceBind, ({ state, uid, body }) => {
      // A missing body or a serial number that is not a string becomes '', which need then
      // rejects, so the later reads of body can count on it being there.
      const sn = typeof body?.deviceSn === 'string' ? body.deviceSn.trim() : ''
      need(sn, '请填写设备编号')
      const list = devicesOf(state, uid)
      // Compares with the caller's own list only, under each field name a serial number may have;
      // device 104, for one, keeps it in sn.
      if (list.some((d) => [d.deviceSn, d.serialNo, d.sn].includes(sn))) throw new ApiFail(500, '该设备已绑定')
      const device: DemoDevice = {
        id: state.nextId++,
        deviceModel: 'THE HARBOR',
        deviceCode: String(body.deviceCode || sn),
        deviceName: String(body.deviceName ?? ''),
        deviceSn: sn,
        bindTime: now(),
        firmwareVersion: String(body.firmwareVersion ?? ''),
        installAddress: String(body.installAddress ?? ''),
        status: 1,
      }
      list.unshift(device)
      // Tests for the key, not the value, so a serial number whose state is null keeps it, and a
      // device bound again keeps its earlier state.
      if (!(sn in state.runtime)) state.runtime[sn] = 'run'
      return null
    }, { auth: true })

    r.post(API.deviceUnbind, ({ state, uid, params }) => {
      const list = devicesOf(state, uid)
      const at = list.findIndex((d) => matches(d, params.id))
      // This check must come before splice: an index of -1 would remove the last device in the
      // list.
      if (at < 0) throw new ApiFail(404, '设备不存在')
      list.splice(at, 1)
      return null
    }, { auth: true })

    r.get(API.dahaoDeviceState, ({ state, query }) => {
      const sn = String(query.authCode ?? '').trim()
      if (!sn) throw new ApiFail(400, '缺少设备序列号')
      // Undefined stands for an unknown serial number and null for a known one without a state;
      // the reply below depends on keeping the two apart.
      const word = sn in state.runtime ? state.runtime[sn] : undefined
      return { list: word === undefined ? [] : [{ authCode: sn, state: word }], total: word === undefined ? 0 : 1 }
    }, { auth: true })

    r.post(API.repairSubmit, ({ state, uid, body }) => {
      need(body?.issueType, '请选择问题类型')
      need(body?.issueDescription, '请填写问题描述')
      need(body?.contactPhone, '请填写联系电话')
      // The e-mail is optional and checked only when given. Reading body directly is possible
      // because the calls to need above have already failed on a missing body.
      if (body.contactEmail && !EMAIL.test(String(body.contactEmail))) throw new ApiFail(400, '请填写正确邮箱')
      const id = state.nextId++
      // Put at the front because the list route keeps the stored order, so a new order shows up
      // first.
      state.orders.unshift({
        id,
        uid: uid!,
        workOrderNo: `WO${Date.now()}`,
        status: 0,
        createTime: now(),
        deviceName: String(body.deviceName || body.deviceModel || ''),
        deviceModel: String(body.deviceModel ?? ''),
        deviceSn: String(body.deviceSn ?? ''),
        issueType: String(body.issueType),
        issueDescription: String(body.issueDescription),
        images: String(body.images ?? ''),
        contactPhone: String(body.contactPhone),
        contactEmail: String(body.contactEmail ?? ''),
        province: String(body.province ?? ''),
        city: String(body.city ?? ''),
        detailAddress: String(body.detailAddress ?? ''),
      })
      return { id }
    }, { auth: true })

    r.get(API.repairOrderList, ({ state, uid, query }) => {
      const word = String(query.keyword ?? '').trim().toLowerCase()
      // The empty string is tested explicitly because Number('') is 0, which would turn "no
      // filter" into a filter on status 0. With status=1, five of the seeded orders remain.
      const status = query.status === undefined || query.status === '' ? null : Number(query.status)
      const list = state.orders
        .filter((o) => o.uid === uid)
        .filter((o) => status === null || o.status === status)
        .filter((o) => !word || [o.workOrderNo, o.deviceName, o.issueType, o.issueDescription].some((t) => t.toLowerCase().includes(word)))
      // Takes the owner's id out of each order; the rest goes into a new object, so the stored
      // order is untouched.
      return page(list.map(({ uid: _owner, ...o }) => o), query.page, query.size)
    }, { auth: true })

    r.post(API.repairOrderCancel, ({ state, uid, params }) => {
      // Someone else's order is not found here and gives the same 404 as an id that does not
      // exist.
      const order = state.orders.find((o) => o.uid === uid && String(o.id) === params.id)
      if (!order) throw new ApiFail(404, '工单不存在')
      if (order.status !== 0) throw new ApiFail(500, '当前工单不可取消')
      order.status = 2
      return null
    }, { auth: true })

    r.get(API.serviceStationList, ({ state, query }) => {
      const word = String(query.keyword ?? '').trim()
      // Looks in all three name fields because the stations differ in which one they use. The
      // fallback to '' keeps an absent field from matching as the text "undefined". Status is not
      // looked at, so the station with status 0 is listed too.
      const list = state.stations.filter((s) => !word || ['stationName', 'name', 'title', 'province', 'city', 'district', 'address'].some((k) => String(s[k] ?? '').includes(word)))
      return { rows: list.map((s) => ({ ...s })) }
    })

    r.get(API.videoList, ({ state, query }) => {
      const source = Number(query.source) === 1 ? 1 : 0
      const word = String(query.keyword ?? '').trim().toLowerCase()
      // An empty or missing category means all of them. Source 0 with category 1 gives five seeded
      // videos.
      const cat = query.categoryId ? Number(query.categoryId) : null
      const list = state.videos
        .filter((v) => v.source === source)
        .filter((v) => cat === null || v.categoryId === cat)
        .filter((v) => !word || String(v.title).toLowerCase().includes(word))
      return page(list, query.page, query.size)
    })

    r.get(API.videoDetail, ({ state, params }) => state.videos.find((v) => String(v.id) === params.id) ?? null)

    r.post(API.demoSubmit, ({ state, body }) => {
      need(body?.customerName, '请完善必填信息')
      need(body?.country, '请完善必填信息')
      need(body?.interestedMachine, '请完善必填信息')
      if (!EMAIL.test(String(body?.email ?? ''))) throw new ApiFail(400, '请填写正确邮箱')
      // createTime comes after the spread, so a value sent under that name is replaced by the
      // server's.
      state.demoRequests.push({ ...body, createTime: now() })
      return null
    })

    r.post(API.cooperationSubmit, ({ state, body }) => {
      let form: any
      try {
        // The form arrives as JSON text inside formData. If it is missing, the empty string fails
        // to parse and ends in the same 400 as broken JSON.
        form = JSON.parse(String(body?.formData ?? ''))
      } catch {
        throw new ApiFail(400, '参数校验失败')
      }
      // The test of form itself is needed because the text "null" is valid JSON and parses without
      // an error.
      if (!form || !form.name || !form.companyName || !form.position) throw new ApiFail(400, '请完善基本信息')
      if (!EMAIL.test(String(form.email ?? ''))) throw new ApiFail(400, '请填写正确邮箱')
      state.cooperation.push({ ...form, createTime: now() })
      return null
    })

    // Coordinates that are not numbers become 0. A tile depends on nothing but z, x and y, so
    // letting it be cached for a day (86400 seconds) cannot show an outdated one.
    r.get(
      API.mapTile,
      ({ params }) =>
        new Raw(tile(Number(params.z) || 0, Number(params.x) || 0, Number(params.y) || 0), {
          contentType: 'image/svg+xml',
          headers: { 'cache-control': 'public, max-age=86400' },
        }),
      { scope: 'public' },
    )
  },
})
