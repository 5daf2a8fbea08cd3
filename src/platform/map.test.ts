/*
 * Checks that a rejected load of Leaflet is not kept: the first createMapView rejects, the second
 * imports again and draws its pin. The counter is hoisted because vi.mock is moved above ordinary
 * constants, which its factory could not read yet.
 */
import { describe, expect, it, vi } from 'vitest'

// The map's code is a chunk of its own: the first fetch fails (offline, a redeploy), later ones load.
const fetches = vi.hoisted(() => ({ leaflet: 0 }))
vi.mock('leaflet', async (importOriginal) => {
  if (fetches.leaflet++ === 0) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

import { createMapView } from './map'

const options = { center: { latitude: 31.23, longitude: 121.47 }, zoom: 12, tileUrl: '/tiles/{z}/{x}/{y}.png' }
const box = () => {
  const el = document.createElement('div')
  el.style.cssText = 'width:300px;height:200px'
  document.body.appendChild(el)
  return el
}

describe('map view', () => {
  it('a map whose code failed to load is loaded again by the next map', async () => {
    await expect(createMapView(box(), options)).rejects.toThrow()
    const view = await createMapView(box(), options)
    view.setMarkers([{ id: 1, latitude: 31.23, longitude: 121.47, title: '站点', callout: '站点', label: '1', active: true }])
    expect(document.querySelector('.app-map-pin')).not.toBeNull()
    // One run for the failure and one for the reload; a remembered rejection would leave this at
    // 1.
    expect(fetches.leaflet).toBe(2)
    view.destroy()
  })
})
