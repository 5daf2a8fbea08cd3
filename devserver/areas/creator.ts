// The creator programme: applications, creators and their patterns in every review and shelf
// state, favourites, subscriptions, pattern orders paid from the balance, the creator wallet
// with withdrawals, the user's bought patterns with their dispatch to the machines of the
// machines area, the pattern files themselves, and the design generator that turns a board
// picture into a pattern record. A demo operator reviews new applications and patterns a moment
// after they come in.
import { ApiFail, Raw, defineArea } from '../core.ts'
import { API } from '../../src/api/paths.ts'
import type { CreatorWalletOverview } from '../../src/api/creator.ts'
import { type CreatorState, type DemoApplication, demoDst, type DemoGeneration, FILE_PATH, money, now, seedCreator } from './creatorSeed.ts'
import { absolute, accountUser, creatorOf, filesOf, hasBought, jsonList, machinesOf, needUser, onSale, ownPattern, page, patternOf, pngSize, profileOf, review, reviewed, runtimeOf, serialOf, view } from './creatorViews.ts'

/**
 * Handlers change the seeded state in place. No timer runs the reviews here: records carry a
 * reviewAt time, and routes whose answer depends on a review call review before they read, so a
 * new route of that kind has to do the same.
 */
export const creator = defineArea<CreatorState>({
  name: 'creator',
  seed: seedCreator,
  routes(r) {
    // Passed to every route below except the pattern file download, which has to work as a plain
    // link.
    const auth = { auth: true }

    r.get(
      API.creatorApplyStatus,
      (ctx) => {
        // Settles an application that has come due, so the status read next is the current one.
        review(ctx.state, ctx)
        const app = ctx.state.applications.find((a) => a.uid === ctx.uid)
        return app ? { status: app.status, rejectReason: app.rejectReason ?? '', applyReason: app.applyReason, createTime: app.createTime } : { status: null }
      },
      auth,
    )
    r.post(
      API.creatorApply,
      (ctx) => {
        const { state, body } = ctx
        const id = needUser(ctx.uid)
        review(state, ctx)
        // Only a pending or approved application blocks a new one; after a rejection the user may
        // apply again.
        const current = state.applications.find((a) => a.uid === id)
        if (current?.status === 'pending') throw new ApiFail(400, '申请审核中')
        if (current?.status === 'approved') throw new ApiFail(400, '您已是制版师')
        // Both fields arrive as JSON text. A missing one counts as an empty list, while text that
        // does not yield a list is refused.
        for (const key of ['qualificationImages', 'qualificationFiles']) {
          if (!jsonList(body?.[key] ?? '[]')) throw new ApiFail(400, '参数校验失败')
        }
        const next: DemoApplication = {
          uid: id,
          status: 'pending',
          applyReason: String(body?.applyReason ?? '').trim(),
          qualificationImages: String(body?.qualificationImages ?? '[]'),
          qualificationFiles: String(body?.qualificationFiles ?? '[]'),
          createTime: now(),
          reviewAt: Date.now() + state.reviewDelayMs,
        }
        // The new application replaces the user's earlier one. The lookups by uid take the first
        // match, so a rejected entry left in place would hide the new one.
        state.applications = state.applications.filter((a) => a.uid !== id).concat(next)
        return true
      },
      auth,
    )

    r.get(
      API.creatorPatternPage,
      (ctx) => {
        const { state, query } = ctx
        review(state, ctx)
        const hall = query.scene === 'hall'
        // A missing or non-numeric creatorId becomes 0, which below means no filter by creator.
        const creatorId = Number(query.creatorId) || 0
        // a creator's own list holds every state; anyone else sees what is on sale
        const own = !hall && creatorId !== 0 && creatorId === ctx.uid
        // With creatorId=1, user 1 gets every pattern of their own and user 2 only those on sale.
        // Adding scene=hall limits user 1 to those on sale as well.
        let list = state.patterns.filter((p) => (own ? p.creatorId === creatorId : onSale(p) && (!creatorId || p.creatorId === creatorId)))
        if (query.categoryId) list = list.filter((p) => p.categoryId === Number(query.categoryId))
        const words = String(query.keywords ?? '').trim().toLowerCase()
        if (words) list = list.filter((p) => String(p.title).toLowerCase().includes(words))
        // Newest first, comparing createTime as text; patterns with the same time are ordered by
        // the higher id, which keeps pages stable.
        list = list.slice().sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
        return page(
          list.map((p) => view(ctx, p)),
          query,
        )
      },
      auth,
    )
    r.get(
      API.creatorPatternDetail,
      (ctx) => {
        review(ctx.state, ctx)
        const p = patternOf(ctx.state, ctx.params.id)
        // A pattern that is off sale stays open to its creator and to users who bought it.
        if (!onSale(p) && p.creatorId !== ctx.uid && !hasBought(ctx.state, ctx.uid, p.id)) throw new ApiFail(404, '花样已下架')
        return view(ctx, p)
      },
      auth,
    )
    r.get(
      API.creatorProfile,
      (ctx) => {
        review(ctx.state, ctx)
        const c = creatorOf(ctx.state, Number(ctx.params.creatorId))
        if (!c) throw new ApiFail(404, '制版师不存在')
        return profileOf(ctx, c)
      },
      auth,
    )
    r.post(
      API.creatorSubscription,
      ({ state, uid, params }) => {
        const id = needUser(uid)
        const creatorId = Number(params.creatorId)
        if (!creatorOf(state, creatorId)) throw new ApiFail(404, '制版师不存在')
        // Subscribing to oneself is answered with false and stores nothing.
        if (creatorId === id) return false
        const list = (state.subscriptions[id] ??= [])
        // Subscribing twice keeps the first entry and its time, and still answers true.
        if (!list.some((s) => s.creatorId === creatorId)) list.push({ id: state.nextId++, creatorId, subscribeTime: now() })
        return true
      },
      auth,
    )
    r.delete(
      API.creatorSubscription,
      ({ state, uid, params }) => {
        const id = needUser(uid)
        const list = state.subscriptions[id] ?? []
        const left = list.filter((s) => s.creatorId !== Number(params.creatorId))
        state.subscriptions[id] = left
        // True only if an entry was removed, so a repeated delete answers false.
        return left.length !== list.length
      },
      auth,
    )
    // Entries name the creator; the app reads each profile itself.
    r.get(
      API.creatorSubscriptionList,
      ({ state, uid }) =>
        (state.subscriptions[needUser(uid)] ?? []).map((s) => ({
          id: s.id,
          creatorId: s.creatorId,
          creatorName: creatorOf(state, s.creatorId)?.creatorName,
          subscribeTime: s.subscribeTime,
        })),
      auth,
    )
    r.post(
      API.creatorFavorite,
      ({ state, uid, params }) => {
        const id = needUser(uid)
        const p = patternOf(state, params.patternId)
        const list = (state.favorites[id] ??= [])
        // Marking the same pattern again adds nothing, so one delete is enough to clear it.
        if (!list.includes(p.id)) list.push(p.id)
        return true
      },
      auth,
    )
    r.delete(
      API.creatorFavorite,
      ({ state, uid, params }) => {
        const id = needUser(uid)
        const list = state.favorites[id] ?? []
        const pid = Number(params.patternId)
        if (!list.includes(pid)) return false
        state.favorites[id] = list.filter((x) => x !== pid)
        return true
      },
      auth,
    )
    r.get(
      API.creatorFavoriteList,
      (ctx) => {
        // The list follows the order of the stored patterns, not the order in which they were
        // marked. A favourite whose pattern has been deleted drops out.
        const ids = ctx.state.favorites[needUser(ctx.uid)] ?? []
        return page(
          ctx.state.patterns.filter((p) => ids.includes(p.id)).map((p) => view(ctx, p)),
          ctx.query,
        )
      },
      auth,
    )

    r.post(
      API.creatorOrderCreate,
      ({ state, uid, body }) => {
        const id = needUser(uid)
        const p = patternOf(state, body?.patternId)
        if (!onSale(p)) throw new ApiFail(400, '花样已下架')
        if (p.creatorId === id) throw new ApiFail(400, '不能购买自己的花样')
        if (hasBought(state, id, p.id)) throw new ApiFail(400, '已购买该花样')
        // The counter keeps two orders made in the same millisecond apart. The price is copied
        // into the order, so a later price change does not alter what this buyer pays.
        const order = { orderNo: `CP${Date.now()}${state.nextId++}`, patternId: p.id, uid: id, price: p.price ?? '0.00', paid: false, createTime: now() }
        state.orders.push(order)
        return { order: { orderNo: order.orderNo, patternId: order.patternId, price: order.price } }
      },
      auth,
    )
    // Pays from the account balance; the pattern joins the buyer's library and earns its creator.
    r.post(
      API.creatorMockPayBalance,
      (ctx) => {
        const { state, body } = ctx
        const id = needUser(ctx.uid)
        const order = state.orders.find((o) => o.orderNo === String(body?.orderNo ?? '') && o.uid === id)
        if (!order) throw new ApiFail(404, '订单不存在')
        // Paying again succeeds without a second charge. This has to come before the balance
        // check, or a buyer with little money left would be told that a paid order failed.
        if (order.paid) return true
        const user = accountUser(ctx, id)
        const price = Number(order.price)
        if (!user || Number(user.nowMoney) < price) throw new ApiFail(400, '余额不足')
        // The checks that can refuse the payment are done by now, so a refusal leaves balance,
        // order and library untouched. The balance belongs to the account area and is written back
        // on its user record.
        user.nowMoney = money(Number(user.nowMoney) - price)
        order.paid = true
        order.payTime = now()
        const p = state.patterns.find((x) => x.id === order.patternId)
        if (p) {
          p.saleCount = (p.saleCount ?? 0) + 1
          const w = state.wallets[p.creatorId]
          // A creator without a wallet earns nothing here, but the sale still goes through. Income
          // is added to pendingAmount, while withdrawals draw on availableAmount, so a sale does
          // not raise what can be withdrawn at once.
          if (w) {
            w.totalIncome += price
            w.monthIncome += price
            w.pendingAmount += price
          }
          // The library entry uses the first file, or an empty address if there is none, and goes
          // to the front so the newest purchase comes first. The semicolon that opens the next
          // statement is needed: without it the bracket would be read as a call on this line's
          // result.
          const files = filesOf(p)
          ;(state.library[id] ??= []).unshift({
            orderId: order.orderNo,
            productId: p.id,
            sku: 'DST',
            storeName: p.title,
            image: p.coverImageUrl,
            price: order.price,
            orderCreateTime: order.payTime,
            orderStatus: '资源已就绪',
            patternId: p.id,
            adaptResourceId: `cp-${p.id}`,
            huaYanUrl: files[0] ?? '',
            widthMm: p.widthMm,
            heightMm: p.heightMm,
          })
        }
        return true
      },
      auth,
    )
    r.get(
      API.creatorMockPayQuery,
      ({ state, uid, query }) => {
        const order = state.orders.find((o) => o.orderNo === query.orderNo && o.uid === uid)
        if (!order) throw new ApiFail(404, '订单不存在')
        return { orderNo: order.orderNo, paid: order.paid, payTime: order.payTime ?? '', price: order.price }
      },
      auth,
    )
    r.get(
      API.creatorMockPayFlow,
      ({ state, uid, query }) => {
        const order = state.orders.find((o) => o.orderNo === query.orderNo && o.uid === uid)
        if (!order) throw new ApiFail(404, '订单不存在')
        // An unpaid order has one step and a paid one has two, in order of time.
        const flow = [{ step: 'created', title: '订单已创建', time: order.createTime }]
        if (order.paid) flow.push({ step: 'paid', title: '余额支付成功', time: order.payTime ?? '' })
        return flow
      },
      auth,
    )
    r.get(
      API.creatorPatternDownload,
      (ctx) => {
        const p = patternOf(ctx.state, ctx.params.patternId)
        if (!hasBought(ctx.state, ctx.uid, p.id) && p.creatorId !== ctx.uid) throw new ApiFail(403, '请先购买该花样')
        const file = filesOf(p)[0]
        // A pattern without a file gives an empty address and is not counted as a download.
        if (!file) return { downloadUrl: '' }
        p.downloadCount = (p.downloadCount ?? 0) + 1
        return { downloadUrl: absolute(ctx, file) }
      },
      auth,
    )
    // The files of the seeded patterns; anyone holding the address may fetch it.
    r.get(FILE_PATH, ({ params }) => {
      // Only names such as pattern-201.dst pass, so the name can be put into the header below
      // without escaping. The content is made from the number alone; the stored patterns are not
      // consulted.
      const m = /^pattern-(\d+)\.dst$/.exec(params.name)
      if (!m) throw new ApiFail(404, '文件不存在')
      return new Raw(demoDst(`PATTERN ${m[1]}`), {
        contentType: 'application/octet-stream',
        headers: { 'content-disposition': `attachment; filename="${params.name}"`, 'access-control-allow-origin': '*' },
      })
    })

    r.post(
      API.creatorPatternSave,
      (ctx) => {
        const { state, body } = ctx
        // An application may have come due since the last request. Running the review first lets a
        // newly approved user save a pattern at once instead of getting the 403 below.
        review(state, ctx)
        const me = creatorOf(state, needUser(ctx.uid))
        if (!me) throw new ApiFail(403, '请先申请成为制版师')
        const title = String(body?.title ?? '').trim()
        if (!title) throw new ApiFail(400, '请输入花样名称')
        const files = jsonList(body?.filesJson)
        // One non-blank string in the list is enough. An empty list, or one holding only blanks,
        // is refused.
        if (!files || !files.some((f) => typeof f === 'string' && f.trim())) throw new ApiFail(400, '请填写制版文件地址')
        if (!Number(body?.categoryId)) throw new ApiFail(400, '请选择花样分类')
        // These keys are taken out of the body so that a client cannot set the id, the owner, the
        // review result or the shelf flag. The remaining fields are stored as sent.
        const { id: _id, creatorId: _c, status: _s, extStr1: _e, owned: _o, isFavorited: _f, creator: _cr, reviewAt: _r, ...fields } = body ?? {}
        // The trimmed title comes after the spread and so wins over the raw one. Status 0 and a
        // fresh reviewAt send an edited pattern through review again.
        const record = { ...fields, title, status: 0, reviewAt: Date.now() + state.reviewDelayMs }
        if (body?.id) {
          const p = patternOf(state, body.id)
          if (p.creatorId !== me.uid) throw new ApiFail(403, '无权管理该花样')
          Object.assign(p, record)
          // The on-shelf route accepts a pattern that already has a shelf flag. Left in place, the
          // old flag would let an edited pattern go on sale before its new review.
          delete p.extStr1
          return { id: p.id }
        }
        const id = state.nextId++
        // id and creatorId come last so that nothing spread before them can replace them.
        state.patterns.push({ saleCount: 0, downloadCount: 0, createTime: now(), ...record, id, creatorId: me.uid })
        return { id }
      },
      auth,
    )
    r.post(
      API.creatorPatternOnShelf,
      (ctx) => {
        const p = ownPattern(ctx)
        // A pattern that was on the shelf before still has its flag, '0' after being taken off,
        // and may return. One that is neither reviewed nor flagged has to wait.
        if (!reviewed(p) && p.extStr1 === undefined) throw new ApiFail(400, '审核通过后才能上架')
        p.status = 1
        p.extStr1 = '1'
        return true
      },
      auth,
    )
    r.post(
      API.creatorPatternOffShelf,
      (ctx) => {
        // Only the flag changes; the review status stays, so the pattern can go back on the shelf
        // without another review.
        ownPattern(ctx).extStr1 = '0'
        return true
      },
      auth,
    )
    r.post(
      API.creatorPatternDelete,
      (ctx) => {
        const p = ownPattern(ctx)
        // The owner has to take the pattern off the shelf before deleting it. Orders and library
        // entries that name the pattern are left as they are.
        if (onSale(p)) return false
        ctx.state.patterns = ctx.state.patterns.filter((x) => x !== p)
        return true
      },
      auth,
    )

    r.get(
      API.creatorWalletOverview,
      (ctx): CreatorWalletOverview => {
        review(ctx.state, ctx)
        const w = ctx.state.wallets[needUser(ctx.uid)]
        // Having a wallet is what marks the user as a creator for this route and for withdrawals.
        if (!w) throw new ApiFail(403, '请先申请成为制版师')
        return {
          availableAmount: money(w.availableAmount),
          totalIncome: money(w.totalIncome),
          monthIncome: money(w.monthIncome),
          pendingAmount: money(w.pendingAmount),
          totalWithdrawnAmount: money(w.totalWithdrawnAmount),
        }
      },
      auth,
    )
    r.get(
      API.creatorWithdrawalList,
      ({ state, uid, query }) => {
        const me = needUser(uid)
        // Requests are stored in the order they were made, so reversing puts the newest first. The
        // creator, name and remark are left out of each entry.
        const list = state.withdrawals
          .filter((w) => w.creatorId === me)
          .slice()
          .reverse()
          .map(({ creatorId: _c, name: _n, remark: _r, ...w }) => w)
        return page(list, query)
      },
      auth,
    )
    r.post(
      API.creatorWithdrawalApply,
      ({ state, uid, body }) => {
        const me = needUser(uid)
        const w = state.wallets[me]
        if (!w) throw new ApiFail(403, '请先申请成为制版师')
        const amount = Number(body?.amount)
        // The amount has to be a JSON number: the text '34.5' is refused although it would
        // convert. NaN, infinity, zero and negative amounts are refused as well.
        if (typeof body?.amount !== 'number' || !Number.isFinite(amount) || amount <= 0) throw new ApiFail(400, '请输入有效金额')
        // The small margin absorbs floating-point drift from earlier subtractions, so the whole
        // balance can be withdrawn. It is far below a cent, so 1234.51 against 1234.50 is still
        // refused.
        if (amount > w.availableAmount + 1e-9) throw new ApiFail(400, '提现金额超过可用余额')
        if (!['alipay', 'bank', 'wechat'].includes(String(body?.method))) throw new ApiFail(400, '参数校验失败')
        const name = String(body?.name ?? '').trim()
        const account = String(body?.account ?? '').trim()
        if (!name || !account) throw new ApiFail(400, '请填写完整信息')
        // The amount leaves the available balance on request, not on payout, so the same money
        // cannot be requested twice. It comes after the last check so that a refused request costs
        // nothing.
        w.availableAmount -= amount
        const id = state.withdrawals.length + 1
        state.withdrawals.push({
          id,
          creatorId: me,
          withdrawalNo: `WD${Date.now()}${id}`,
          applyAmount: money(amount),
          status: 0,
          method: String(body.method),
          name,
          account,
          remark: String(body?.remark ?? '').trim(),
          createTime: now(),
        })
        return { id }
      },
      auth,
    )

    r.get(
      API.patternLibrary,
      (ctx) =>
        (ctx.state.library[needUser(ctx.uid)] ?? []).map((item) => {
          // Entries may keep their file address under any of these keys; the first one holding a
          // string is used. The result is a copy, so the stored entry keeps its own address and
          // each reply gets one that fits its request.
          const address = ['huaYanUrl', 'huayanUrl', 'resourceUrl', 'fileUrl'].find((k) => typeof item[k] === 'string')
          return address ? { ...item, [address]: absolute(ctx, String(item[address])) } : item
        }),
      auth,
    )
    r.get(
      API.patternDispatchRecords,
      ({ state, uid, query }) => {
        const me = needUser(uid)
        // Pattern ids are kept as text in the history, so the query value is compared as text.
        // Newest comes first, and the user id is left out of the reply.
        return state.dispatches
          .filter((d) => d.uid === me && d.patternId === String(query.patternId ?? ''))
          .slice()
          .reverse()
          .map(({ uid: _u, ...d }) => d)
      },
      auth,
    )
    // The server asks the controller maker's cloud, which takes a design for a running machine.
    r.post(
      API.patternDispatch,
      (ctx) => {
        const { state, body } = ctx
        const me = needUser(ctx.uid)
        const designIds = Array.isArray(body?.designIds) ? body.designIds : []
        const authCodes = Array.isArray(body?.authCodes) ? body.authCodes.map((c: unknown) => String(c ?? '').trim()) : []
        const patternId = typeof body?.patternId === 'string' ? body.patternId : ''
        // Both fields are lists, but exactly one design and one machine are accepted per request.
        // A numeric patternId was turned into an empty string above and is refused here.
        if (designIds.length !== 1 || !designIds[0] || authCodes.length !== 1 || !authCodes[0] || !patternId) throw new ApiFail(400, '参数校验失败')
        // Entries without a patternId are matched by id, then by productId, so the comparison
        // works on text for each of them.
        const item = (state.library[me] ?? []).find((i) => String(i.patternId ?? i.id ?? i.productId) === patternId)
        if (!item) throw new ApiFail(404, '花版不存在')
        const serial = authCodes[0]
        if (!machinesOf(ctx, me).some((d) => serialOf(d) === serial)) throw new ApiFail(400, '该机器未绑定')
        const running = runtimeOf(ctx, serial)
        // A machine that stands still can take a design as well as a running one. Any other state,
        // or none at all, counts as offline.
        if (running !== 'run' && running !== 'stop') throw new ApiFail(400, '机器不在线，下发失败')
        const dispatchId = `DD${Date.now()}${state.nextId++}`
        // The dispatch is only recorded, and at once as a success; the records route reads it from
        // here.
        state.dispatches.push({ uid: me, patternId, dispatchId, dispatchTime: now(), authCodes: [serial], designIds, status: 'success' })
        return { dispatchId }
      },
      auth,
    )

    // The generator answers like the controller maker's cloud: a pattern record for a board PNG.
    r.post(
      API.designGenerate,
      ({ state, uid, body }) => {
        // A missing body, a layerList that is not a list and an empty list all end as undefined,
        // which gives the missing-file answer below instead of an exception.
        const file = Array.isArray(body?.layerList) ? body.layerList[0]?.file : undefined
        if (!file || file.fileName !== 'canvas-shapes.png' || file.fileContentMode !== 'base64encoding' || typeof file.fileContents !== 'string') {
          return new Raw({ code: 400, message: '设计文件缺失' })
        }
        // Decoding base64 in Node does not throw on bad characters, so damaged content shows up
        // only as a missing size on the next line.
        const size = pngSize(Buffer.from(file.fileContents, 'base64'))
        if (!size) return new Raw({ code: 400, message: '设计文件不是 PNG 图片' })
        // One number serves as the record id, the patternId and the end of designId: 900 gives
        // gen-900.
        const id = state.nextId++
        const record: DemoGeneration = {
          id,
          uid,
          designId: `gen-${id}`,
          width: size.width,
          height: size.height,
          bytes: Buffer.byteLength(file.fileContents, 'base64'),
          createTime: now(),
        }
        state.generations.push(record)
        // Raw carries the whole reply body, so code and message are written out here as in the
        // refusals above.
        return new Raw({ code: 200, message: 'success', data: { designId: record.designId, patternId: id, width: size.width, height: size.height, status: 'generated' } })
      },
      auth,
    )
  },
})
