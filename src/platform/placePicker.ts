// Picking a place: the app's native map picker has no browser twin, so the web build asks for
// the place's name in a small dialog of its own, around the position it is given.
import { createApp, h } from 'vue'
import type { Callbacks } from './types'
import { callFail, callOk, fail } from './callbacks'
import PlacePicker from './PlacePicker.vue'

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
  errMsg: string
}

export function chooseLocation(o: { latitude?: number; longitude?: number } & Callbacks<ChosenPlace> = {}): void {
  if (typeof document === 'undefined') return callFail(o, fail('chooseLocation', 'not supported'))
  const host = document.createElement('div')
  document.body.appendChild(host)
  const lat = Number(o.latitude)
  const lng = Number(o.longitude)
  const at = { latitude: Number.isFinite(lat) ? lat : undefined, longitude: Number.isFinite(lng) ? lng : undefined }
  let done = false
  const finish = () => {
    done = true
    app.unmount()
    host.remove()
  }
  const app = createApp({
    render: () =>
      h(PlacePicker, {
        ...at,
        onPick(name: string) {
          if (done) return
          finish()
          callOk(o, { name, address: name, latitude: at.latitude ?? 0, longitude: at.longitude ?? 0, errMsg: 'chooseLocation:ok' })
        },
        onCancel() {
          if (done) return
          finish()
          callFail(o, fail('chooseLocation', 'cancel'))
        },
      }),
  })
  app.mount(host)
}
