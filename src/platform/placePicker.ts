import { createApp, h } from 'vue'
import type { PickedPlace } from './map/types'

export type { PickedPlace }

/** Where the picker opens when it is given no place and the browser cannot tell where the user is. */
export const DEFAULT_PLACE = { latitude: 31.2304, longitude: 121.4737 }

export interface PickOptions {
  latitude?: number | string
  longitude?: number | string
  name?: string
  address?: string
  /** false when the position was refused: the picker opens without it, says so, and the place is typed in */
  locate?: boolean
}

// a browser keeps a refusal of the position for good, so no later picker asks for it again
let refused = false


const valid = (v: unknown) => v !== '' && v !== null && v !== undefined && Number.isFinite(Number(v)) && Number(v) !== 0

/**
 * The map place picker: resolves with the picked place's name, address text and position, or fails
 * with "chooseLocation:fail cancel" when the user closes it. The map code loads with the first use.
 */
export async function chooseLocation(opts: PickOptions = {}): Promise<PickedPlace> {
  let Picker: typeof import('./map/PlacePicker.vue').default
  try {
    Picker = (await import('./map/PlacePicker.vue')).default
  } catch {
    throw { errMsg: 'chooseLocation:fail 地图加载失败', msg: '地图加载失败' }
  }
  const given = valid(opts.latitude) && valid(opts.longitude)
  const start = given ? { latitude: Number(opts.latitude), longitude: Number(opts.longitude), name: opts.name, address: opts.address } : { ...DEFAULT_PLACE, name: opts.name }
  if (opts.locate === false) refused = true
  return new Promise<PickedPlace>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const opener = document.activeElement as HTMLElement | null
    const close = () => { app.unmount(); host.remove(); opener?.focus?.() }
    const app = createApp({
      render: () => h(Picker, {
        start,
        locateFirst: !given && !refused,
        positionOff: refused,
        onRefused: () => { refused = true },
        onPick: (p: PickedPlace) => { close(); resolve(p) },
        onCancel: () => { close(); reject({ errMsg: 'chooseLocation:fail cancel' }) },
      }),
    })
    app.mount(host)
  })
}
