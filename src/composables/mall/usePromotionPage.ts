import { ref, computed, watch, nextTick } from 'vue'
import { onLoad, onShow, useTitle } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { collectAdd, collectDel, postCartAdd } from '@/api/mall'
import type { ProductAttr, ProductReview, ProductSku } from '@/api/records/mall'
import { useRequest } from '@/composables/useRequest'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { useProductSku } from '@/composables/mall/useProductSku'
import { checkLogin, toLogin } from '@/utils/user_auth'
import { Tips } from '@/utils/util'
import { urlOf } from '@/config/routes'
import { t } from '@/locales'

/** What every promotion page's reply holds: its product, its SKUs and the first reviews. */
export interface PromotionReply {
  storeInfo: { id?: number; product_id?: number; title?: string; images: string[]; description?: string; userCollect?: boolean; [k: string]: unknown }
  productAttr: ProductAttr[]
  productValue: Record<string, ProductSku>
  reply: ProductReview[]
  replyCount: number
  replyChance: number
}

/** Which promotion a purchase is made under: the server prices the cart line as that offer. */
export type PromotionKey = { seckillId: string } | { combinationId: string }

/**
 * The state of a promotion's product page (seckill, group buy): its load by the query's `id`, the
 * SKU choice, the favourite, and `dataShow`, true once the product is drawn, before which the
 * footer offers nothing. An unknown id shows the failure with a way back.
 */
export function usePromotionPage<R extends PromotionReply>(load: (id: string) => Promise<R>, limits: { limitType: number; limitNum: number }) {
  const setTitle = useTitle()
  const id = ref('')
  const detail = useRequest(async () => {
    if (!id.value) throw t('商品不存在')
    return load(id.value)
  }, { mask: true, toast: false })
  const data = computed<R | null>(() => detail.data.value ?? null)
  const info = computed<R['storeInfo'] | null>(() => data.value?.storeInfo ?? null)
  const sku = useProductSku()
  const dataShow = ref(false)
  const collected = ref(false)

  watch(detail.state, async (state) => {
    const got = detail.data.value
    if (state !== 'ok' || !got) return
    // a reload keeps the values the customer chose
    const keep = sku.values.value.length ? { values: sku.values.value } : undefined
    sku.setProduct({ productAttr: got.productAttr, productValue: got.productValue, ...limits }, keep)
    collected.value = !!got.storeInfo.userCollect
    setTitle(got.storeInfo.title ?? '')
    await nextTick()
    dataShow.value = true
  })

  // back signed in from a sign-in an action opened: the favourite and the viewer's figures come again
  let signedInLoad = false
  function run() {
    signedInLoad = checkLogin()
    return detail.run()
  }
  onLoad((q) => {
    id.value = q.id ?? ''
    void run()
  })
  onShow(() => {
    if (!signedInLoad && id.value && checkLogin() && detail.state.value !== 'loading') void run()
  })

  function signedIn(): boolean {
    if (checkLogin()) return true
    toLogin()
    return false
  }

  const collecting = useSubmitGuard()
  function setCollect() {
    const productId = info.value?.product_id
    if (productId === undefined || !signedIn()) return
    void collecting.attempt(async () => {
      const res = collected.value ? await collectDel([productId], 'product') : await collectAdd(productId, 'product')
      collected.value = !collected.value
      void Tips({ title: res.msg })
    }, { minMs: 300 })
  }

  /** The first buy tap shows the chosen spec in the window; the next one, with the window up, buys it. */
  function windowFirst(): boolean {
    if (sku.open.value) return true
    sku.open.value = true
    return false
  }

  const buying = useSubmitGuard()
  /**
   * Buys the chosen spec under the promotion, through the mall's own confirmation; `cartNum` fixes
   * the quantity, else the window's is taken. The first tap only shows the window.
   */
  function buy(promotion: PromotionKey, cartNum?: number) {
    const productId = info.value?.product_id
    if (productId === undefined || !signedIn() || !windowFirst()) return
    const s = sku.sku.value
    void buying.attempt(async () => {
      const res = await postCartAdd({ productId, cartNum: cartNum ?? s.cart_num ?? 1, uniqueId: s.unique ?? '', new: 1, ...promotion })
      sku.open.value = false
      void navigateTo({ url: urlOf('pages/goods/order_confirm/index', { cartId: res.data.cartId, new: 1, ...promotion }) }).catch((e) => console.error(e))
    })
  }

  /** "单独购买": the product's own page, at its ordinary price. */
  function openProduct() {
    const productId = info.value?.product_id
    if (productId === undefined) return
    void navigateTo({ url: urlOf('pages/goods_details/index', { id: productId }) }).catch((e) => console.error(e))
  }

  return { id, detail, data, info, sku, dataShow, collected, setCollect, signedIn, windowFirst, buy, openProduct, retry: run }
}

/** A promotion page's state as its frame draws it. */
export type PromotionPage = ReturnType<typeof usePromotionPage<PromotionReply>>
