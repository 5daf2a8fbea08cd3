// The map view of the web build on Leaflet, loaded only when a page asks for a map: tiles from
// the configured address, numbered pins, callouts and taps on pins.
import type * as Leaflet from 'leaflet'

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarkerSpec extends MapPoint {
  id: number
  title: string
  label: string
  active: boolean
  callout: string // lines separated by "\n"
}

export interface MapViewOptions {
  center: MapPoint
  zoom: number
  tileUrl: string
  attribution?: string
  minZoom?: number
  maxZoom?: number
  onMarkerTap?: (id: number) => void
}

export interface MapView {
  // the point in the middle of the view at exactly that zoom level
  setView(center: MapPoint, zoom: number): void
  setZoom(zoom: number): void
  setMarkers(markers: MapMarkerSpec[]): void
  // the container changed size
  resize(): void
  destroy(): void
}

let leaflet: Promise<typeof Leaflet> | null = null
function loadLeaflet(): Promise<typeof Leaflet> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([m]) => ((m as any).default ?? m) as typeof Leaflet)
  // a chunk that failed to load is fetched again on the next try
  leaflet.catch(() => (leaflet = null))
  return leaflet
}

// Station names come from the server: they go in as text, never as markup.
function calloutNode(text: string, active: boolean): HTMLElement {
  const el = document.createElement('div')
  el.className = active ? 'app-map-callout__text app-map-callout__text--active' : 'app-map-callout__text'
  el.textContent = text
  return el
}

function pinIcon(L: typeof Leaflet, m: MapMarkerSpec): Leaflet.DivIcon {
  const size = m.active ? 36 : 28
  const el = document.createElement('div')
  el.className = m.active ? 'app-map-pin app-map-pin--active' : 'app-map-pin'
  el.dataset.markerId = String(m.id)
  el.style.width = `${size}px`
  el.style.height = `${size}px`
  el.innerHTML =
    '<svg viewBox="0 0 28 28" width="100%" height="100%" aria-hidden="true"><path d="M14 27C14 27 4 17.2 4 10.6 4 5 8.5 1 14 1s10 4 10 9.6C24 17.2 14 27 14 27Z" fill="currentColor" stroke="#fff" stroke-width="1.6"/></svg>'
  const label = document.createElement('span')
  label.className = 'app-map-pin__label'
  label.textContent = m.label
  el.appendChild(label)
  return L.divIcon({ html: el, className: 'app-map-pin-box', iconSize: [size, size], iconAnchor: [size / 2, size], tooltipAnchor: [0, -size] })
}

export async function createMapView(container: HTMLElement, o: MapViewOptions): Promise<MapView> {
  const L = await loadLeaflet()
  const map = L.map(container, {
    center: [o.center.latitude, o.center.longitude],
    zoom: o.zoom,
    zoomControl: false,
    attributionControl: !!o.attribution,
    minZoom: o.minZoom ?? 3,
    maxZoom: o.maxZoom ?? 18,
  })
  L.tileLayer(o.tileUrl, { attribution: o.attribution || '', maxZoom: o.maxZoom ?? 18, className: 'app-map-tiles' }).addTo(map)
  const layer = L.layerGroup().addTo(map)

  // The active callout shows above its pin, or below it when a low map area leaves too little
  // room above and more below (the pin stays in the middle of the view).
  let active: { marker: Leaflet.Marker; size: number } | null = null
  const placeActiveCallout = () => {
    const tip = active?.marker.getTooltip()
    const el = tip?.getElement()
    if (!active || !tip || !el) return
    const y = map.latLngToContainerPoint(active.marker.getLatLng()).y
    const above = y - active.size
    const below = above < el.offsetHeight + 10 && map.getSize().y - y > above
    const direction = below ? 'bottom' : 'top'
    if (tip.options.direction === direction) return
    tip.options.direction = direction
    tip.options.offset = below ? [0, active.size] : [0, 0]
    tip.update()
  }
  map.on('moveend zoomend resize', placeActiveCallout)

  return {
    setView(center, zoom) {
      map.setView([center.latitude, center.longitude], zoom, { animate: false })
    },
    setZoom(zoom) {
      map.setZoom(zoom, { animate: false })
    },
    setMarkers(markers) {
      layer.clearLayers()
      active = null
      for (const m of markers) {
        const marker = L.marker([m.latitude, m.longitude], { icon: pinIcon(L, m), title: m.title, keyboard: true, zIndexOffset: m.active ? 1000 : 0 })
        marker.bindTooltip(calloutNode(m.callout, m.active), {
          permanent: m.active,
          direction: 'top',
          className: m.active ? 'app-map-callout app-map-callout--active' : 'app-map-callout',
          opacity: 1,
        })
        marker.on('click', () => {
          marker.openTooltip()
          o.onMarkerTap?.(m.id)
        })
        layer.addLayer(marker)
        if (m.active) {
          marker.openTooltip()
          active = { marker, size: 36 }
        }
      }
      placeActiveCallout()
    },
    resize() {
      map.invalidateSize({ animate: false })
    },
    destroy() {
      map.remove()
    },
  }
}
