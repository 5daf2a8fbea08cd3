/*
 * Checks how the user page gets its design and how it decides what the creator banner offers. The
 * loading cases join a loader to an in-memory store, a server whose replies are released by hand
 * and a small record standing for the screen. A case starts a load, may change the language or
 * start another, then settles the calls in the order it wants and looks at the screen and the
 * store. The rest are tables of inputs for the functions that read flags, statuses and user
 * records.
 */
import { describe, expect, it } from 'vitest'
import { applyStateOf, bannerState, createDesignLoader, designOfReply, isCreatorUser, isFlagSet, readUserPageCache, userRecordHeld, userRecordOf } from './userPage'

// A device store that keeps what it is given, as the platform does.
function memoryStorage(initial: Record<string, unknown> = {}) {
  // Handed out as `map` too, so a case can change the language or read the cache without going
  // through the loader.
  const map = new Map<string, unknown>(Object.entries(initial))
  return {
    map,
    // A missing key reads as empty text, not undefined, so the code under test has to take '' as
    // nothing stored.
    getStorageSync: (k: string) => (map.has(k) ? map.get(k) : ''),
    setStorageSync: (k: string, v: unknown) => void map.set(k, v),
  }
}

// A server whose replies the test releases one by one.
function heldServer() {
  // Kept in the order asked: `calls[1]` is the second request, whichever is answered first. The
  // cases index it right after `load()`, so the request has to go out before the loader first
  // waits.
  const calls: Array<{ query: any; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  return {
    calls,
    getThemeInfo: (query: any) => new Promise((resolve, reject) => calls.push({ query, resolve, reject })),
  }
}

/**
 * The screen starts from the cache, as `design` shows, and `hasDesign` looks at that same record.
 * Planting a cache entry before calling this is therefore what decides whether a failure may show
 * the error.
 */
function page(storage = memoryStorage()) {
  const server = heldServer()
  const screen = { design: readUserPageCache(storage) as Record<string, any>, error: false }
  const loader = createDesignLoader({
    storage,
    getThemeInfo: server.getThemeInfo,
    show: (d) => (screen.design = d),
    hasDesign: () => Object.keys(screen.design).length > 0,
    setError: (on) => (screen.error = on),
  })
  return { storage, server, screen, loader }
}

/**
 * A timer runs after the promise callbacks already queued, so what a finished load still had to do
 * is done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * The five background fields all differ from the values the loader sets, so a field it failed to
 * overwrite would show in the comparison.
 */
const DESIGN = { value: { 0: { name: 'home_member' } }, is_bg_color: 0, color_picker: '#000', bg_pic: 'x.png', is_bg_pic: 1, bg_tab_val: 2 }

describe('the design cache', () => {
  it.each([
    ['nothing stored', undefined, {}],
    ['a record', { a: 1 }, { a: 1 }],
    ['JSON text of a record', '{"a":1}', { a: 1 }],
    ['text that does not parse', '{oops', {}],
    ['JSON text of an empty record', '{}', {}],
  ])('%s', (_name, stored, design) => {
    // No language is stored here, so the key read is the one for zh-CN. The first row leaves the
    // key out altogether instead of storing undefined.
    const storage = memoryStorage(stored === undefined ? {} : { 'USER_PAGE_DIY_CACHE_zh-CN': stored })
    expect(readUserPageCache(storage)).toEqual(design)
  })

  it('is kept per language', () => {
    const storage = memoryStorage({ I18N_LOCALE: 'en-US', 'USER_PAGE_DIY_CACHE_en-US': { en: 1 }, 'USER_PAGE_DIY_CACHE_zh-CN': { zh: 1 } })
    // Without a second argument the stored language picks the key; the next call names a language,
    // which wins over the stored en-US.
    expect(readUserPageCache(storage)).toEqual({ en: 1 })
    expect(readUserPageCache(storage, 'zh-CN')).toEqual({ zh: 1 })
  })
})

describe('a design reply', () => {
  it.each([
    ['a record', { data: { value: {} } }, { value: {} }],
    ['JSON text of a record', { data: '{"value":{"0":{"name":"menus"}}}' }, { value: { 0: { name: 'menus' } } }],
    ['an empty record', { data: {} }, null],
    ['no data', { code: 200 }, null],
    ['a list', { data: [1] }, null],
    ['text that is no JSON', { data: 'nope' }, null],
  ])('%s', (_name, reply, design) => {
    // An unusable reply gives null, not an empty record, so the caller can tell it from a design
    // to show.
    expect(designOfReply(reply)).toEqual(design)
  })
})

describe('loading the design', () => {
  it('shows and caches the merged design with the page background fixed', async () => {
    const { server, screen, loader, storage } = page()
    const done = loader.load()
    server.calls[0].resolve({ data: DESIGN })
    await done
    // `value` passes through untouched while the background is forced to plain white:
    // `is_bg_color` goes from 0 to 1, `is_bg_pic` from 1 to 0 and the picture is emptied.
    const merged = { ...DESIGN, is_bg_color: 1, color_picker: '#ffffff', is_bg_pic: 0, bg_pic: '', bg_tab_val: 0 }
    expect(screen.design).toEqual(merged)
    expect(storage.map.get('USER_PAGE_DIY_CACHE_zh-CN')).toEqual(merged)
  })

  it('a design sent as JSON text is drawn, not an error', async () => {
    const { server, screen, loader } = page()
    const done = loader.load()
    server.calls[0].resolve({ data: JSON.stringify(DESIGN) })
    await done
    expect(screen.error).toBe(false)
    expect(screen.design.value).toEqual(DESIGN.value)
  })

  it('sends the stored preview theme as theme_id, and nothing without one', async () => {
    const withTheme = page(memoryStorage({ previewThemeId: '5' }))
    void withTheme.loader.load()
    const without = page()
    void without.loader.load()
    // The id is passed on as the text it was stored as; it is not turned into a number.
    expect(withTheme.server.calls[0].query).toEqual({ theme_id: '5' })
    expect(without.server.calls[0].query).toEqual({})
  })

  it('sends no second request while one is outstanding; a forced one goes at once', () => {
    const { server, loader } = page()
    void loader.load()
    void loader.load()
    // The second plain call is swallowed because the first has no reply yet; passing true skips
    // that check and makes it two.
    expect(server.calls).toHaveLength(1)
    void loader.load(true)
    expect(server.calls).toHaveLength(2)
  })

  it('without a design a failure shows the error box; a retry that succeeds takes it away', async () => {
    const { server, screen, loader } = page()
    const first = loader.load()
    server.calls[0].reject('请求失败')
    await first
    expect(screen.error).toBe(true)
    const retry = loader.load(true)
    // Checked before the retry has its reply: the error box goes when the retry starts, not when
    // it succeeds.
    expect(screen.error).toBe(false)
    server.calls[1].resolve({ data: DESIGN })
    await retry
    expect(screen.design.value).toEqual(DESIGN.value)
  })

  it('with a cached design a failure or an empty reply leaves it and shows no error; the empty one is not cached', async () => {
    const storage = memoryStorage({ 'USER_PAGE_DIY_CACHE_zh-CN': { cached: 1 } })
    const { server, screen, loader } = page(storage)
    const first = loader.load()
    server.calls[0].resolve({ data: {} })
    await first
    expect(screen).toEqual({ design: { cached: 1 }, error: false })
    // Caching the empty reply would cost the next visit its design, so the old entry has to
    // survive.
    expect(storage.map.get('USER_PAGE_DIY_CACHE_zh-CN')).toEqual({ cached: 1 })
    // Needs no force, since the empty reply has ended the first request.
    const second = loader.load()
    server.calls[1].reject('请求失败')
    await second
    expect(screen).toEqual({ design: { cached: 1 }, error: false })
  })

  it('a stale reply is cached under its own language but not shown, and leaves the newest request outstanding', async () => {
    const { server, screen, loader, storage } = page()
    const stale = loader.load()
    storage.map.set('I18N_LOCALE', 'en-US')
    // Goes out although the zh-CN request is unanswered, so two are outstanding and the older one
    // no longer speaks for the screen.
    const fresh = loader.localeChanged('en-US')
    server.calls[0].resolve({ data: { old: 1 } })
    await stale
    expect(screen.design).toEqual({})
    // `toMatchObject`, because the cached record also carries the background fields merged into
    // it.
    expect(storage.map.get('USER_PAGE_DIY_CACHE_zh-CN')).toMatchObject({ old: 1 })
    // If the stale reply cleared the flag, a further plain load could go out beside the en-US
    // request still under way.
    expect(loader.requesting).toBe(true)
    server.calls[1].reject('x')
    await fresh
    expect(loader.requesting).toBe(false)
    // the failure of the newest request with nothing on screen is the one that counts
    expect(screen.error).toBe(true)
  })

  it('a reply that arrives after the language changed is stored under the old key and not shown', async () => {
    const storage = memoryStorage({ 'USER_PAGE_DIY_CACHE_zh-CN': { zh: 1 } })
    const { server, screen, loader } = page(storage)
    const done = loader.load()
    // The stored language changes without `localeChanged`, so there is no newer request to mark
    // this one as old: the language itself has to be compared when the reply comes.
    storage.map.set('I18N_LOCALE', 'fr-FR')
    server.calls[0].resolve({ data: { late: 1 } })
    await done
    expect(screen.design).toEqual({ zh: 1 })
    expect(storage.map.get('USER_PAGE_DIY_CACHE_zh-CN')).toMatchObject({ late: 1 })
  })

  it('switching to a language with a cached design shows it at once; without one the old design stays through a failure', async () => {
    const storage = memoryStorage({ 'USER_PAGE_DIY_CACHE_zh-CN': { zh: 1 }, 'USER_PAGE_DIY_CACHE_en-US': { en: 1 } })
    const { server, screen, loader } = page(storage)
    storage.map.set('I18N_LOCALE', 'en-US')
    void loader.localeChanged('en-US')
    // Shown from the cache while `calls[0]` is still open; that request stays unanswered to the
    // end of the case.
    expect(screen.design).toEqual({ en: 1 })
    storage.map.set('I18N_LOCALE', 'es-ES')
    const es = loader.localeChanged('es-ES')
    expect(screen.design).toEqual({ en: 1 })
    // `calls[1]` is the es-ES request. Its failure finds the en-US design on screen, so the error
    // stays off.
    server.calls[1].reject('x')
    await es
    await settle()
    expect(screen).toEqual({ design: { en: 1 }, error: false })
  })
})

describe('the creator state', () => {
  it.each([
    [true, true],
    [1, true],
    [' TRUE ', true],
    ['1', true],
    ['yes', false],
    [0, false],
    [undefined, false],
  ])('flag %j is set: %s', (value, set) => {
    // Text is compared without outer spaces or case, so ' TRUE ' counts, while 'yes' is not among
    // the accepted words.
    expect(isFlagSet(value)).toBe(set)
  })

  it.each([
    [null, -1, 'apply'],
    [{ status: 1 }, 1, 'creator'],
    [{ status: '1' }, 1, 'creator'],
    [{ auditStatus: 'approved' }, 1, 'creator'],
    [{ status: 'under_review' }, 0, 'pending'],
    [{ status: 'REFUSED' }, 2, 'apply'],
    [{ status: 3 }, 3, 'apply'],
    [{ status: '' }, -1, 'apply'],
  ])('status %j reads %s and the banner %s', (record, state, banner) => {
    // 0 is pending, 1 approved, 2 refused and -1 no application. Empty text has to read as -1: a
    // bare `Number('')` would give 0 and show the banner as pending. An unknown 3 is kept as it is
    // and still offers applying.
    expect(applyStateOf(record as any)).toBe(state)
    // Both user records are empty, so the application's status alone decides here.
    expect(bannerState(isCreatorUser({}, {}, record as any), record as any)).toBe(banner)
  })

  it('a user record flagged as pattern maker, in the page or the store, makes a creator', () => {
    expect(isCreatorUser({ isPatternMaker: 'True ' }, {}, null)).toBe(true)
    // The store's flag outweighs an application still at 0, which by itself would read as pending.
    expect(isCreatorUser({}, { patternMaker: 1 }, { status: 0 })).toBe(true)
    expect(isCreatorUser({ isPatternMaker: 0 }, '', null)).toBe(false)
  })

  it('reads the user record from data or data.data', () => {
    expect(userRecordOf({ data: { uid: 1 } })).toEqual({ uid: 1 })
    expect(userRecordOf({ data: { data: { uid: 2 } } })).toEqual({ uid: 2 })
    expect(userRecordOf({ data: null })).toBeNull()
  })
})

describe('the creator banner signed out', () => {
  it.each([
    ['a creator record held from before', true, { status: 1 }],
    ['a pending application held from before', false, { status: 0 }],
    ['nothing held', false, null],
  ] as const)('%s offers applying', (_name, creator, status) => {
    // The third argument says whether someone is signed in; false has to win over both the creator
    // flag and the held status.
    expect(bannerState(creator, status, false)).toBe('apply')
  })

  // An empty record and empty text both count as no user, so being present is not enough: the
  // record needs content.
  it.each([
    [{ uid: 1 }, true],
    [{}, false],
    ['', false],
    [null, false],
  ])('a store record %j is held: %s', (record, held) => expect(userRecordHeld(record)).toBe(held))
})
