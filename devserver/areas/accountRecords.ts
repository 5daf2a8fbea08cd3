// The signed-in user's own records: addresses, points, balance and bill, commission
// withdrawal, feedback and the referrer.
import { ApiFail, type Router } from '../core.ts'
import { API } from '../../src/api/paths.ts'
import { userOf, type AccountState } from './accountSeed.ts'
import { money, page, signedInUser, text } from './accountViews.ts'

const BANKS = ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行']

/**
 * The handlers pick out the caller's rows by uid from lists shared by the area's users. Amounts
 * are stored as text: they go through Number for arithmetic and through money on the way back.
 */
export function recordRoutes(r: Router<AccountState>) {
  // addresses
  r.get(
    API.addressList,
    ({ state, uid, query }) => page(query, state.addresses.filter((a) => a.uid === uid).sort((a, b) => Number(b.isDefault) - Number(a.isDefault))),
    { auth: true },
  )
  // The owner and id must match together, so another user's address is refused exactly like a
  // missing one. Number lets the id come as path text or as a body value. The result is the stored
  // object itself, which callers may change in place.
  const ownAddress = (state: AccountState, uid: number | null, id: unknown) => {
    const found = state.addresses.find((a) => a.uid === uid && a.id === Number(id))
    if (!found) throw new ApiFail(400, '您删除的地址不存在!')
    return found
  }
  r.get(API.addressDetail, ({ state, uid, params }) => ({ ...ownAddress(state, uid, params.id) }), { auth: true })
  r.post(
    API.addressEdit,
    ({ state, uid, body }) => {
      // Without an address object the area fields end up empty instead of causing an exception.
      const a = body?.address ?? {}
      if (!text(body?.realName) || !text(body?.phone) || !text(body?.detail)) throw new ApiFail(400, '参数校验失败')
      // A code is kept whole if it carries the prefix; a bare 330106 becomes an empty text.
      const code = (v: unknown) => (typeof v === 'string' && v.startsWith('AREA-') ? v : '')
      // The record is built from named fields, so an id or uid in the request's body cannot
      // overwrite the stored ones when it is merged below.
      const record = {
        realName: text(body.realName),
        phone: text(body.phone),
        detail: text(body.detail),
        isDefault: !!body.isDefault,
        province: text(a.province),
        city: text(a.city),
        district: text(a.district),
        provinceCode: code(a.provinceCode),
        cityCode: code(a.cityCode),
        districtCode: code(a.districtCode),
        cityId: a.cityId ?? '',
      }
      const mine = state.addresses.filter((x) => x.uid === uid)
      // A user's first address becomes the default even if the form did not ask for it. Otherwise
      // the mark is first taken off the user's other addresses, so two cannot hold it.
      if (record.isDefault || !mine.length) {
        for (const x of mine) x.isDefault = false
        record.isDefault = true
      }
      // 0, a missing id and a non-numeric one all lead to a new address.
      const id = Number(body.id) || 0
      if (id) {
        Object.assign(ownAddress(state, uid, id), record)
        return { id }
      }
      const created = { id: state.nextAddressId++, uid: uid as number, ...record }
      state.addresses.push(created)
      return { id: created.id }
    },
    { auth: true },
  )
  r.post(
    API.addressDefault,
    ({ state, uid, body }) => {
      const target = ownAddress(state, uid, body?.id)
      // One pass sets the target and clears the caller's other addresses; other users' marks are
      // left alone.
      for (const x of state.addresses) if (x.uid === uid) x.isDefault = x === target
      return null
    },
    { auth: true },
  )
  r.post(
    API.addressDel,
    ({ state, uid, body }) => {
      // The ownership check throws before anything is removed.
      const target = ownAddress(state, uid, body?.id)
      state.addresses = state.addresses.filter((x) => x !== target)
      return null
    },
    { auth: true },
  )

  // points
  r.post(
    API.integralUser,
    ({ state, uid }) => {
      const user = signedInUser(state, uid)
      const mine = state.integralRecords.filter((x) => x.uid === uid)
      // Rows with pm 1 feed sumIntegral and those with pm 0 feed deductionIntegral. A user without
      // records gets 0 for both.
      const sum = (pm: number) => mine.filter((x) => x.pm === pm).reduce((n, x) => n + x.integral, 0)
      return { integral: user.integral, sumIntegral: sum(1), deductionIntegral: sum(0) }
    },
    { auth: true },
  )
  r.get(API.integralList, ({ state, uid, query }) => page(query, state.integralRecords.filter((x) => x.uid === uid)), { auth: true })

  // balance and bill
  r.get(
    API.userBalance,
    ({ state, uid }) => {
      const user = signedInUser(state, uid)
      const mine = state.bills.filter((x) => x.uid === uid)
      // The amounts are texts, so they are converted before adding; plus would otherwise join
      // them. For example, 1500.00 and 6.80 give 1506.80.
      const sum = (pm: number) => money(mine.filter((x) => x.pm === pm).reduce((n, x) => n + Number(x.number), 0))
      return { nowMoney: user.nowMoney, recharge: sum(1), orderStatusSum: sum(0) }
    },
    { auth: true },
  )
  r.get(
    API.billList,
    ({ state, uid, query }) => {
      // Apart from expenditure, a type selects income, also when it is missing; all bypasses this
      // choice in the filter below.
      const pm = query.type === 'expenditure' ? 0 : 1
      const mine = state.bills.filter((x) => x.uid === uid && (query.type === 'all' || x.pm === pm))
      // The first seven characters of add_time are the year and month. Months keep the order in
      // which they first appear, and paging then counts months, not bills: three bills from two
      // months make two entries.
      const months = [...new Set(mine.map((x) => x.add_time.slice(0, 7)))].map((date) => ({ date, list: mine.filter((x) => x.add_time.startsWith(date)) }))
      return page(query, months)
    },
    { auth: true },
  )

  // commission withdrawal
  r.get(
    API.extractUser,
    ({ state, uid }) => ({ minPrice: '10.00', commissionCount: signedInUser(state, uid).brokeragePrice, brokenCommission: '0.00', brokenDay: 7 }),
    { auth: true },
  )
  // The copy keeps the shared list out of the reply.
  r.get(API.extractBank, () => [...BANKS], { auth: true })
  r.post(
    API.extractCash,
    ({ state, uid, body }) => {
      const user = signedInUser(state, uid)
      const amount = Number(body?.money)
      // The pattern checks the text itself, since Number would also accept forms such as 1e3. So
      // 10.123 fails on its third decimal, and 5 fits the pattern but is below 10.
      if (!/^\d+(\.\d{1,2})?$/.test(String(body?.money ?? '')) || amount < 10) throw new ApiFail(400, '提现金额不能低于10元')
      if (amount > Number(user.brokeragePrice)) throw new ApiFail(400, '提现金额超出可提现佣金')
      if (!['bank', 'weixin', 'alipay'].includes(body?.extractType)) throw new ApiFail(400, '参数校验失败')
      // The commission is deducted as soon as the request is recorded: 56.80 less 20.50 leaves
      // 36.30.
      user.brokeragePrice = money(Number(user.brokeragePrice) - amount)
      state.extracts.push({ uid: user.uid, money: money(amount), extractType: body.extractType, status: 0 })
      return null
    },
    { auth: true },
  )
  r.post(
    API.transferIn,
    ({ state, uid, body }) => {
      const user = signedInUser(state, uid)
      const price = Number(body?.price)
      // Writing the test as a negation also refuses NaN, which a missing price produces. Moving
      // the entire commission is allowed.
      if (!(price > 0) || price > Number(user.brokeragePrice)) throw new ApiFail(400, '转入金额不正确')
      user.brokeragePrice = money(Number(user.brokeragePrice) - price)
      user.nowMoney = money(Number(user.nowMoney) + price)
      // With pm 1 the transfer counts as income in the balance totals. The time is UTC, cut to
      // seconds, and starts with the year and month that the bill list groups by.
      state.bills.push({ uid: user.uid, title: '佣金转入余额', number: money(price), pm: 1, add_time: new Date().toISOString().slice(0, 19).replace('T', ' ') })
      return null
    },
    { auth: true },
  )

  // feedback and referral
  r.post(
    API.feedback,
    ({ state, uid, body }) => {
      // The type is converted first, so the text 2 is accepted like the number.
      if (![1, 2, 3, 4].includes(Number(body?.feedbackType)) || !text(body?.description)) throw new ApiFail(400, '参数校验失败')
      if (Array.isArray(body.imageUrls) && body.imageUrls.length > 5) throw new ApiFail(400, '参数校验失败')
      state.feedback.push({ uid: uid as number, title: text(body.title), feedbackType: Number(body.feedbackType) })
      return null
    },
    { auth: true },
  )
  r.post(
    API.bindSpread,
    ({ state, uid, body }) => {
      const referrer = Number(body?.spreadPid)
      // The first referrer stays: a later call changes nothing. Naming oneself or an unknown user
      // is ignored too, and the reply is the same null in each case.
      if (uid !== null && referrer > 0 && referrer !== uid && !state.spreads[uid] && userOf(state, referrer)) state.spreads[uid] = referrer
      return null
    },
    { auth: true },
  )
}
