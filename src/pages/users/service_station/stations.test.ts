/*
 * Checks the station helpers with plain records, then the map page with faked dependencies. The
 * helper cases pin down how a raw reply turns into stations, texts, pins, a map scale and a panel
 * height. The page cases load three stations, the first without a position, and follow selection,
 * dialog and zoom through the page state. Dialog timers are collected by the page helper and run
 * by hand through flush, so no test waits for the real delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStationsPage, shownHours, displayDistance, fitView, fullAddress, mapMarkers, normalizeStation, readStations, scaleForPoints, stationPanelHeight, type StationsDeps } from './stations'

const pt = (latitude: number, longitude: number) => ({ latitude, longitude })

describe('stations', () => {
  it('keeps status missing, 1 and "1"; reads bare lists and rows', () => {
    const list = [{ id: 1 }, { id: 2, status: 1 }, { id: 3, status: '1' }, { id: 4, status: 0 }, { id: 5, status: '0' }, { id: 6, status: 2 }]
    expect(readStations({ data: list }).map((s) => s.id)).toEqual([1, 2, 3])
    expect(readStations({ data: { rows: list } }).map((s) => s.id)).toEqual([1, 2, 3])
    // The key items is not one of the list keys looked for, so the reply counts as holding no
    // stations.
    expect(readStations({ data: { items: list } })).toEqual([])
  })

  it('fills names, hours and ids', () => {
    // The index goes into the made-up id, so 4 gives station-4.
    const s = normalizeStation({}, 4)
    expect(s).toMatchObject({ id: 'station-4', stationName: '服务网点', businessHours: '周一至周日 9:00-18:00', hotline: '', address: '' })
    expect(fullAddress(normalizeStation({ city: '台州市' }, 0))).toBe('台州市')
    expect(fullAddress(s)).toBe('暂无位置信息')
  })

  it.each([
    [{ distanceText: '2km', distance: 3 }, '2km'],
    [{ distance: 3.5 }, '3.5km'],
    [{ distance: 0 }, '0km'],
    [{ distance: '约 1 公里' }, '约 1 公里'],
    [{ distance: null }, ''],
  ])('distance of %j reads %j', (record, text) => {
    expect(displayDistance(normalizeStation(record, 0))).toBe(text)
  })

  it.each([
    [0.005, 14],
    [0.01, 14],
    [0.02, 13],
    [0.08, 12],
    [0.2, 11],
    [0.25, 10],
    [0.9, 9],
    [1.2, 8],
  ])('a spread of %d gives scale %d', (spread, scale) => {
    // The longitudes are equal, so the latitude difference alone decides. Adding 0.01 to 30 and
    // subtracting 30 again can miss 0.01 by a rounding error, and the row on that bound must still
    // give 14.
    expect(scaleForPoints([pt(30, 120), pt(30 + spread, 120)])).toBe(scale)
  })

  it('fits two stations 0.25° by 0.05° at their midpoint and scale 10', () => {
    // The wider of the two spreads counts: 0.25 is above the 0.2 row and within the 0.5 row, hence
    // scale 10.
    expect(fitView([pt(30, 120), pt(30.25, 120.05)])).toEqual({ center: pt(30.125, 120.025), scale: 10 })
    expect(fitView([pt(30, 120)])!.scale).toBe(14)
    expect(fitView([])).toBeNull()
  })

  it.each([
    [375, 812, 430],
    [768, 1024, 594],
    [0, 0, 387],
    [undefined, 667, 387],
  ])('a window of %s × %s has a panel of %d px', (w, h, px) => {
    // For 375 × 812 the width rule gives 430, below 0.58 × 812 = 470.96. For 768 × 1024 the height
    // rule wins with 593.92. Zero or missing sizes fall back to 375 × 667, giving 386.86.
    expect(stationPanelHeight(w, h)).toBe(px)
  })

  it.each([
    [{ id: 1 }, '«周一至周日 9:00-18:00»'],
    [{ id: 2, businessHours: 'Mon–Sat 8:30-18:00' }, 'Mon–Sat 8:30-18:00'],
    [{ id: 3, openingHours: '周一至周五 9:00-17:30' }, '周一至周五 9:00-17:30'],
  ])('%j shows the hours %s: the app’s own through the translation, the server’s as sent', (record, hours) => {
    // The marks show which texts went through the translation, so hours sent by the server must
    // come out without them.
    const tr = (t: string) => `«${t}»`
    const [station] = readStations({ data: [{ ...record, lat: 1, lng: 2 }] })
    expect(shownHours(station, tr)).toBe(hours)
    expect(mapMarkers([station], station, tr)[0].callout.split('\n')[2]).toBe(`«营业时间：»${hours}`)
  })

  it('pins keep the list numbers when a station has no position', () => {
    const stations = readStations({ data: [{ id: 1, lat: 1, lng: 2 }, { id: 2 }, { id: 3, latitude: '3', longitude: '4' }] })
    const markers = mapMarkers(stations, stations[0], (t) => t)
    expect(markers.map((m) => m.label)).toEqual(['1', '3'])
    expect(markers[0]).toMatchObject({ active: true, callout: '服务网点\n暂无位置信息\n营业时间：周一至周日 9:00-18:00\n服务热线：暂无服务热线' })
    expect(markers[1].callout).toBe('服务网点')
  })
})

function page(over: Partial<StationsDeps> = {}) {
  const timers: Array<{ fn: () => void; cancelled: boolean }> = []
  const deps: StationsDeps = {
    getServiceStationList: vi.fn(async () => ({ data: [{ id: 1 }, { id: 2, lat: 30, lng: 120 }, { id: 3, lat: 30.02, lng: 120.01, hotline: '110' }] })),
    toast: vi.fn(),
    modal: vi.fn(async () => true),
    call: vi.fn(),
    // Keeps the callback instead of starting a timer, and hands the entry back as the handle that
    // cancelLater marks.
    later: (fn) => {
      const t = { fn, cancelled: false }
      timers.push(t)
      return t
    },
    cancelLater: (t) => void ((t as { cancelled: boolean }).cancelled = true),
    tr: (t) => t,
    defaultCenter: pt(28, 121),
    ...over,
  }
  // Entries stay in the array after they have run, so a second flush would run them again.
  const flush = () => timers.filter((t) => !t.cancelled).forEach((t) => t.fn())
  return { deps, p: createStationsPage(deps), flush }
}

describe('station map page', () => {
  it('a first station without position fits all while its card stays active', async () => {
    const { p } = page()
    await p.loadStations()
    // Station 1 leaves no map centre, so the fit covers stations 2 and 3: latitudes 30 to 30.02
    // give a spread of 0.02, scale 13 and the midpoint 30.01.
    p.refreshMap()
    expect(p.state.activeStation!.id).toBe(1)
    expect(p.state.mapScale).toBe(13)
    expect(p.state.mapViewport.latitude).toBeCloseTo(30.01, 9)
    expect(p.state.mapViewport.longitude).toBeCloseTo(120.005, 9)
  })

  it('two quick selections open only the second dialog; a pin tap selects by number', async () => {
    const { p, deps, flush } = page()
    await p.loadStations()
    p.selectStation(p.state.stations[1])
    p.handleMarkerTap(3)
    flush()
    expect(deps.modal).toHaveBeenCalledTimes(1)
    expect(p.state.activeStation!.id).toBe(3)
    // The call follows the awaited dialog answer, so it has not happened yet when flush returns.
    await vi.waitFor(() => expect(deps.call).toHaveBeenCalledWith('110'))
    // Both selections raised the key, although the first one's dialog was cancelled.
    expect(p.state.nativeMapKey).toBe(2)
  })

  it('leaving cancels a pending dialog; no position toasts', async () => {
    const { p, deps, flush } = page()
    await p.loadStations()
    p.selectStation(p.state.stations[1])
    p.cancelDialog()
    flush()
    expect(deps.modal).not.toHaveBeenCalled()
    p.selectStation(p.state.stations[0])
    expect(deps.toast).toHaveBeenCalledWith('暂无位置信息')
  })

  it('zoom holds within 3 to 18; a failed load empties the list and keeps the view', async () => {
    const { p } = page({ getServiceStationList: vi.fn(async () => Promise.reject({ msg: '网点服务不可用' })) })
    p.state.mapScale = 18
    p.changeMapZoom(1)
    expect(p.state.mapScale).toBe(18)
    p.state.mapScale = 3
    p.changeMapZoom(-1)
    expect(p.state.mapScale).toBe(3)
    await p.loadStations()
    expect(p.state.stations).toEqual([])
    expect(p.state.mapViewport).toEqual(pt(28, 121))
  })
})
