import { ref, type Ref } from 'vue'
import { getCoupons, setCouponReceive } from '@/api/app'
import { usePagedList, type PagedList, type PagedListHooks } from '@/composables/usePagedList'
import { useOpener } from '@/platform/page'
import { afterReceiptOf, offerTypes, type OfferType } from '@/utils/userCentre/coupons'
import { failMessage, type ShownFailure } from '@/utils/failure'
import { Tips } from '@/utils/util'
import type { Coupon, CouponType } from '@/api/records/mall'
import { t } from '@/locales'

export interface OfferListOptions {
  /** the coupon type asked for first */
  type: CouponType
  /** the service item the offers are for (sent as given; 0 for none); the coupon centre sends none */
  itemId?: () => number | string
  /** whether the opener listens for "initInfo" after each receipt */
  tellOpener?: () => boolean
  /** a failed page shows nothing: the failure comes back marked as shown */
  silent?: boolean
  hooks?: PagedListHooks
}

export interface OfferList {
  type: Ref<CouponType>
  /** the four types with the counts of the newest reply */
  types: Ref<OfferType[]>
  offers: PagedList<Coupon>
  /** receives one offer; each call sends, whatever is on its way already (the back end decides) */
  getCoupon(id: number): Promise<void>
}

/**
 * Offers to receive, page by page, with the counts per type that come with each page. A receipt
 * marks its offer by id, so a list reloaded meanwhile (another tab) never marks the wrong one.
 */
export function useOfferList(opts: OfferListOptions): OfferList {
  const type = ref<CouponType>(opts.type)
  const types = ref<OfferType[]>(offerTypes(null))
  // taken now: a receipt ends after an await, when the screen may no longer be on top
  const opener = useOpener()

  const offers = usePagedList<Coupon>(async (page, limit, current) => {
    try {
      const query = { type: type.value, page, limit, ...(opts.itemId ? { item_id: opts.itemId() } : {}) }
      const { data } = await getCoupons(query)
      if (current()) types.value = offerTypes(data.count)
      return data.list
    } catch (e) {
      if (!opts.silent) throw e
      const silent: ShownFailure = { ...(e && typeof e === 'object' ? e : {}), msg: failMessage(e), status: (e as { status?: number | string } | null)?.status ?? '', shown: true }
      throw silent
    }
  }, { limit: 20, end: 'short', hooks: opts.hooks })

  async function getCoupon(id: number) {
    try {
      await setCouponReceive(id)
    } catch (e) {
      void Tips(e)
      return
    }
    offers.list = afterReceiptOf(offers.list, id)
    void Tips({ title: t('领取成功') })
    if (opts.tellOpener?.()) opener.emit('initInfo')
  }

  return { type, types, offers, getCoupon }
}
