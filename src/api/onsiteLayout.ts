import { toHomeLayout } from './records/homeLayout'
import { mapData } from '@/utils/fields'
import { takeOrGet } from './firstCalls'

// The onsite table's home layout call, apart from its other calls (and exported with them by
// `./onsite`), so the home, which opens the app most often, loads this call and its records alone.

const open = { noAuth: true } as const

export const getDiyIndex = (data: { template_name?: string } = {}) => takeOrGet<unknown>('service/diy_index', data, open).then((r) => mapData(r, toHomeLayout))
