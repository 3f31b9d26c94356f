import { ref, reactive, computed } from 'vue'
import { getCartList, getCartCounts, changeCartNum, cartDel, collectAll, clearInvalidCart } from '@/api/mall'
import type { GoodsCartItem } from '@/api/records/mall'
import { useRequest } from '@/composables/useRequest'
import { usePagedList } from '@/composables/usePagedList'
import { allSelected, keptSelection, lineKey, lineQuantity, lineStepper, orderable, orderCartIds, selectable, selectedTotal } from '@/utils/mall/cart'
import { numOr } from '@/utils/fields'
import { Tips } from '@/utils/util'
import { t } from '@/locales'

/** Lines asked for per page of the valid lines, which are all loaded at once. */
export const VALID_PAGE = 50
const MAX_PAGES = 20

async function allValidLines(): Promise<GoodsCartItem[]> {
  const lines: GoodsCartItem[] = []
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const rows = (await getCartList({ status: 1, page, limit: VALID_PAGE })).data
    lines.push(...rows)
    if (rows.length < VALID_PAGE) break
  }
  return lines
}

/** A quantity the customer asked for that is not saved yet: `want` is sent, `text` is being typed. */
interface Edit { want: number; text: string | null; running: Promise<void> | null }

const msgOf = (r: unknown) => {
  const m = r && typeof r === 'object' ? (r as { msg?: unknown }).msg : undefined
  return typeof m === 'string' ? m : ''
}

/**
 * The cart: its valid lines (all pages), its invalid lines (paged), the piece count, the selection
 * and manage mode, and the quantities. A quantity is the saved one until the server took the new
 * one: the total and an order use saved counts only, and a refused change puts the saved count back.
 */
export function useCartLines() {
  const valid = ref<GoodsCartItem[]>([])
  const selected = ref<string[]>([])
  const manage = ref(false)
  const count = ref(0)
  const edits = reactive<Record<string, Edit>>({})
  const seen = ref(false)

  const validLoad = useRequest(allValidLines)
  const countLoad = useRequest(() => getCartCounts().then((r) => r.data.count), { toast: false, initial: 0 })
  const invalid = usePagedList<GoodsCartItem>(async (page, limit) => (await getCartList({ status: 0, page, limit })).data, { limit: 20, end: 'short' })

  /** the valid lines have come at least once */
  const shown = computed(() => seen.value)
  const hasLines = computed(() => valid.value.length > 0 || invalid.list.length > 0)
  const isAllSelect = computed(() => allSelected(selected.value, valid.value, manage.value))
  const selectCountPrice = computed(() => selectedTotal(selected.value, valid.value))

  function takeLines(lines: GoodsCartItem[]) {
    const before = new Set(valid.value.map(lineKey))
    if (!seen.value) {
      // the back end's own ticks when it sends them, else every line that can be ordered
      const marked = lines.some((l) => typeof l.checked === 'boolean')
      selected.value = marked ? lines.filter((l) => l.checked && orderable(l)).map(lineKey) : selectable(lines, false)
    } else {
      // lines that arrived since are ticked, as a line just added to the cart is meant to be ordered
      const fresh = lines.filter((l) => !before.has(lineKey(l)) && orderable(l)).map(lineKey)
      selected.value = [...keptSelection(selected.value, lines, manage.value), ...fresh]
    }
    valid.value = lines
    seen.value = true
  }

  async function loadValid() {
    const lines = await validLoad.run()
    if (lines) takeLines(lines)
  }
  async function refreshCount() {
    const n = await countLoad.run()
    if (n !== undefined) count.value = n
  }

  /** Loads everything again; the rows stay on screen until the new ones come. */
  async function load() {
    await Promise.all([loadValid(), invalid.reload(), refreshCount()])
  }

  /* selection and mode */

  function checkboxChange(values: readonly string[]) {
    const allowed = new Set(selectable(valid.value, manage.value))
    selected.value = values.filter((v) => allowed.has(v))
  }
  function toggle(line: GoodsCartItem) {
    const k = lineKey(line)
    checkboxChange(selected.value.includes(k) ? selected.value.filter((v) => v !== k) : [...selected.value, k])
  }
  function checkboxAllChange() {
    selected.value = isAllSelect.value ? [] : selectable(valid.value, manage.value)
  }
  /** Switches between normal and manage mode; lines that cannot be ordered leave the selection when manage mode ends. */
  function setManage(on: boolean) {
    manage.value = on
    if (!on) selected.value = keptSelection(selected.value, valid.value, false)
  }

  /* quantities */

  const find = (k: string) => valid.value.find((l) => lineKey(l) === k)
  const saved = (l: GoodsCartItem) => Math.max(1, Math.floor(numOr(l.cart_num, 1)))

  /** The quantity the field shows: what is being typed, else what was asked for, else the saved count. */
  function shownQuantity(l: GoodsCartItem): string {
    const e = edits[lineKey(l)]
    return e?.text ?? String(e?.want ?? saved(l))
  }
  /** The stepper's greyed ends at the quantity shown; at the saved count the server's own flags count too. */
  function stepper(l: GoodsCartItem): { numSub: boolean; numAdd: boolean } {
    const want = edits[lineKey(l)]?.want ?? saved(l)
    const local = lineStepper({ ...l, cart_num: want })
    if (want !== saved(l)) return local
    return { numSub: local.numSub || l.numSub === true, numAdd: local.numAdd || l.numAdd === true }
  }

  function editOf(l: GoodsCartItem): Edit {
    const k = lineKey(l)
    if (!edits[k]) edits[k] = { want: saved(l), text: null, running: null }
    return edits[k]
  }

  /** Sends the newest quantity asked for, one request per line at a time, until the saved count is it. */
  function flush(k: string): Promise<void> {
    const e = edits[k]
    if (!e) return Promise.resolve()
    if (e.running) return e.running
    e.running = (async () => {
      try {
        for (;;) {
          const line = find(k)
          if (!line) { delete edits[k]; return }
          const target = e.want
          if (target === saved(line)) break
          try {
            await changeCartNum(line.id, target)
          } catch (err) {
            // refused: the count goes back to what the server holds
            e.want = saved(find(k) ?? line)
            void Tips(err)
            break
          }
          valid.value = valid.value.map((l) => (lineKey(l) === k ? { ...l, cart_num: target, numSub: undefined, numAdd: undefined } : l))
        }
      } finally {
        e.running = null
        if (e.text === null && find(k) && e.want === saved(find(k)!)) delete edits[k]
      }
      void refreshCount()
    })()
    return e.running
  }

  function setQuantity(l: GoodsCartItem, v: unknown) {
    const e = editOf(l)
    e.want = lineQuantity(l, v)
    e.text = null
    return flush(lineKey(l))
  }
  /** One step of the minus or plus from the quantity shown, clamped to the line's limits. */
  function step(l: GoodsCartItem, by: 1 | -1) {
    const e = editOf(l)
    return setQuantity(l, e.want + by)
  }
  /** A keystroke in the field: only the text changes until the field is left. */
  function iptCartNum(l: GoodsCartItem, textValue: string) { editOf(l).text = textValue }
  /** Leaving the field: the typed quantity, clamped (and shown clamped), is sent. */
  function blurInput(l: GoodsCartItem) {
    const e = edits[lineKey(l)]
    if (!e || e.text === null) return Promise.resolve()
    return setQuantity(l, e.text)
  }
  /** Waits for the quantity changes under way. */
  async function settle() {
    await Promise.all(Object.values(edits).map((e) => e.running))
  }

  /* actions on the selection */

  /** The lines to order once the quantities asked for are saved: ids joined by ",", '' for none. */
  async function orderIds(): Promise<string> {
    await settle()
    return orderCartIds(selected.value, valid.value)
  }

  async function deleteSelected(): Promise<boolean> {
    const ids = selected.value.map(Number).filter((n) => Number.isFinite(n))
    if (!ids.length) { void Tips({ title: t('请选择产品') }); return false }
    try {
      const r = await cartDel(ids)
      const gone = new Set(selected.value)
      valid.value = valid.value.filter((l) => !gone.has(lineKey(l)))
      selected.value = []
      if (msgOf(r)) void Tips({ title: msgOf(r) })
    } catch (e) {
      void Tips(e)
      return false
    }
    await Promise.all([loadValid(), refreshCount()])
    return true
  }

  async function collectSelected(): Promise<boolean> {
    const keys = new Set(selected.value)
    const ids = [...new Set(valid.value.filter((l) => keys.has(lineKey(l))).map((l) => l.product_id ?? l.productInfo?.id).filter((id): id is number => !!id))]
    if (!ids.length) { void Tips({ title: t('请选择产品') }); return false }
    try {
      const r = await collectAll(ids)
      void Tips({ title: msgOf(r) || t('收藏成功') })
      return true
    } catch (e) {
      void Tips(e)
      return false
    }
  }

  async function clearInvalid(): Promise<boolean> {
    try {
      const r = await clearInvalidCart()
      if (msgOf(r)) void Tips({ title: msgOf(r) })
    } catch (e) {
      void Tips(e)
      return false
    }
    await invalid.reload({ clear: true })
    return true
  }

  return {
    valid, invalid, selected, manage, count, validLoad, shown, hasLines, isAllSelect, selectCountPrice,
    load, checkboxChange, toggle, checkboxAllChange, setManage,
    shownQuantity, stepper, step, setQuantity, iptCartNum, blurInput, settle,
    orderIds, deleteSelected, collectSelected, clearInvalid,
  }
}
