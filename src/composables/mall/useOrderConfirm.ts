import { ref, shallowRef, computed } from 'vue'
import { orderConfirm, orderComputed, orderCreate, getOrderCoupons, type OrderChoices, type OrderCreateParams, type ShippingType } from '@/api/mall'
import type { Coupon, CreatedGoodsOrder, CustomFormRow, MallAddress, OrderComputed, OrderConfirmReply, PickupStore } from '@/api/records/mall'
import { useRequest } from '@/composables/useRequest'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { withLoading } from '@/platform/loading'
import { redirectTo, reLaunch } from '@/platform/navigation'
import { urlOf } from '@/config/routes'
import { canSubmit, missingFormRow, MARK_MAX, showsCouponRow, showsPointsRow, type PromotionIds } from '@/utils/mall/order'
import { withChosen } from '@/utils/mall/coupon'
import { text } from '@/utils/fields'
import { Tips } from '@/utils/util'
import { t } from '@/locales'

/** What opens a confirmation: the cart lines (ids joined by ","), whether they were made to buy at once, and a promotion's ids. */
export interface ConfirmQuery {
  cartId: string
  new: 0 | 1
  ids: PromotionIds & { discount_id?: unknown }
  noCoupon?: unknown
}

/** Reads the confirmation's query; null when it names no line. */
export function confirmQueryOf(q: Record<string, string | undefined>): ConfirmQuery | null {
  const cartId = text(q.cartId).split(',').map((s) => s.trim()).filter((s) => /^\d+$/.test(s) && Number(s) > 0).join(',')
  if (!cartId) return null
  const { pinkId, BargainId, combinationId, seckillId, advanceId, discountId, discount_id, noCoupon } = q
  return { cartId, new: text(q.new) === '1' ? 1 : 0, ids: { pinkId, BargainId, combinationId, seckillId, advanceId, discountId, discount_id }, noCoupon }
}

/** The screen's 0 (shipped) and 1 (picked up) as the back end's 1 and 2. */
export const shippingOf = (mode: 0 | 1): ShippingType => (mode === 1 ? 2 : 1)

/** What the customer adds at the submit: remark, pick-up contact, invoice title and the form's answers. */
export interface SubmitExtras {
  mark: string
  contacts: string
  contactsTel: string
  invoiceId: number
  form: readonly CustomFormRow[]
  /** waits for the form's picture uploads; false when one failed */
  settle?: () => Promise<boolean>
}

/** Where the customer goes once the order exists: the cashier, or the result when nothing was left to pay. */
export function afterCreate(o: CreatedGoodsOrder): string {
  const order_id = o.order_id ?? ''
  return o.paid === 1 ? urlOf('pages/goods/order_pay_status/index', { order_id }) : urlOf('pages/goods/cashier/index', { order_id })
}

/**
 * The order confirmation: preparing the lines, pricing them for the customer's choices, and
 * creating the order. "提交订单" is active only once the lines are prepared and priced for the
 * choices shown (a failure of either shows with a retry, never ￥0 to submit). A confirmation
 * creates one order: a second tap is refused while the first is on its way, and once the order
 * exists a tap only opens its cashier again, which replaces this screen.
 */
export function useOrderConfirm() {
  const query = shallowRef<ConfirmQuery | null>(null)
  const prep = useRequest((q: ConfirmQuery) => orderConfirm({ cartId: q.cartId, new: q.new }).then((r) => r.data), { mask: true })
  const price = useRequest((key: string, c: OrderChoices) => orderComputed(key, c).then((r) => r.data), { initial: null as OrderComputed | null })
  const couponLoad = useRequest((q: ConfirmQuery, c: OrderChoices) => getOrderCoupons({ cartId: q.cartId, new: q.new, shipping_type: c.shipping_type, store_id: c.store_id }).then((r) => r.data), { toast: false, initial: [] as Coupon[] })
  const guard = useSubmitGuard()

  const shippingType = ref<0 | 1>(0)
  const address = ref<MallAddress | null>(null)
  const store = ref<PickupStore | null>(null)
  const coupons = ref<Coupon[]>([])
  const useIntegral = ref(false)
  const created = shallowRef<CreatedGoodsOrder | null>(null)

  const prepared = computed(() => prep.state.value === 'ok')
  const data = computed<OrderConfirmReply | undefined>(() => (prepared.value ? prep.data.value : undefined))
  const priced = computed(() => price.state.value === 'ok' && !!price.data.value)
  const chosenCoupon = computed(() => coupons.value.find((c) => c.is_use === true) ?? null)
  const couponRow = computed(() => !!query.value && showsCouponRow(query.value.ids, query.value.noCoupon))
  const pointsRow = computed(() => !!query.value && showsPointsRow(query.value.ids, data.value?.integral_open))
  const hasStore = computed(() => !!store.value && store.value.id > 0)
  const submittable = computed(() => canSubmit({
    prepared: prepared.value, priced: priced.value, valid_count: data.value?.valid_count, lines: data.value?.cartInfo.length ?? 0,
    discount_id: query.value?.ids.discount_id,
  }))

  function choices(): OrderChoices {
    return {
      addressId: address.value?.id ?? 0,
      couponId: couponRow.value ? chosenCoupon.value?.id ?? 0 : 0,
      shipping_type: shippingOf(shippingType.value),
      useIntegral: pointsRow.value && useIntegral.value ? 1 : 0,
      ...(shippingType.value === 1 && hasStore.value ? { store_id: store.value!.id } : {}),
    }
  }

  /** Prices the order for the choices now shown; an older reply that comes late is dropped. */
  function compute() {
    const key = data.value?.orderKey
    if (!prepared.value || !key) return Promise.resolve(undefined)
    return price.run(key, choices())
  }

  async function loadCoupons() {
    const q = query.value
    if (!q || !couponRow.value) return
    const chosenId = chosenCoupon.value?.id
    const list = await couponLoad.run(q, choices())
    if (!list) return
    const at = list.findIndex((c) => c.id === chosenId)
    coupons.value = withChosen(list, at)
    // a coupon that these lines can no longer take is no longer chosen
    if (chosenId && at < 0) void compute()
  }

  async function prepare(q: ConfirmQuery) {
    query.value = q
    const d = await prep.run(q)
    if (!d) return
    shippingType.value = !d.is_shipping && d.store_self_mention ? 1 : 0
    address.value = d.addressInfo && text(d.addressInfo.real_name) ? d.addressInfo : null
    store.value = d.system_store && d.system_store.id ? d.system_store : null
    useIntegral.value = false
    coupons.value = []
    if (!d.cartInfo.length) return
    void loadCoupons()
    await compute()
  }

  /** Runs again the step that failed: the preparation, else the price. */
  function retry() {
    if (prep.state.value === 'failed' && query.value) return prepare(query.value)
    return compute()
  }

  function setShipping(mode: 0 | 1) {
    if (shippingType.value === mode) return
    shippingType.value = mode
    void loadCoupons()
    void compute()
  }
  function setAddress(a: MallAddress) {
    address.value = a
    void compute()
  }
  function setStore(s: PickupStore) {
    store.value = s
    void compute()
  }
  /** Chooses the coupon at `index`; the coupon already chosen, tapped again, is let go. */
  function chooseCoupon(index: number) {
    const again = coupons.value[index]?.is_use === true
    coupons.value = withChosen(coupons.value, again ? -1 : index)
    void compute()
  }
  function setPoints(on: boolean) {
    useIntegral.value = on
    void compute()
  }

  /** Why the order cannot be created as it stands, '' when it can. */
  function refusal(x: SubmitExtras): string {
    if (shippingType.value === 0 && !data.value?.virtual_type && !(address.value && address.value.id > 0)) return t('请选择收货地址')
    const missing = missingFormRow(x.form)
    if (missing) return t('请填写') + t(text(missing.title))
    return ''
  }

  async function submit(x: SubmitExtras): Promise<void> {
    if (!submittable.value) return
    // the order of this preparation exists already: only its cashier opens again
    if (created.value) { await leave(created.value); return }
    const why = refusal(x)
    if (why) { void Tips({ title: why }); return }
    await guard.attempt(async () => {
      if (x.settle && !(await x.settle())) return
      const key = data.value!.orderKey!
      const c = choices()
      const params: OrderCreateParams = {
        ...c,
        mark: Array.from(x.mark).slice(0, MARK_MAX).join(''),
        invoice_id: x.invoiceId > 0 ? x.invoiceId : 0,
        ...(c.shipping_type === 2 ? { real_name: x.contacts.trim(), phone: x.contactsTel.trim() } : {}),
        ...(x.form.length ? { custom_form: x.form.map((r) => ({ title: r.title, label: r.label, value: r.value })) } : {}),
      }
      const o = (await withLoading(t('正在提交'), () => orderCreate(key, params))).data
      created.value = o
      await leave(o)
    })
  }

  async function leave(o: CreatedGoodsOrder) {
    const url = afterCreate(o)
    await redirectTo({ url }).catch(() => reLaunch({ url })).catch((e) => console.error(e))
  }

  return {
    query, prep, price, couponLoad, data, prepared, priced, submittable, busy: guard.busy, created,
    shippingType, address, store, hasStore, coupons, chosenCoupon, couponRow, pointsRow, useIntegral,
    prepare, retry, compute, loadCoupons, setShipping, setAddress, setStore, chooseCoupon, setPoints, refusal, submit, choices,
  }
}
