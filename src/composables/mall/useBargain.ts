/*
 * Holds the state and actions of a bargain page. `open` takes the link's query and starts `load`,
 * which fetches the detail and then the friends' cuts; owner, progress and offered actions are all
 * derived from that detail. A button goes through `act` to its handler. Starting or helping a
 * bargain sends its request, shows the pop-up and loads again, while paying adds to the cart and
 * moves on to the order page. These three share one guard.
 */
import { ref, computed } from 'vue'
import { getBargainDetail, getBargainHelpList, postBargainStart, postBargainHelp, postCartAdd } from '@/api/mall'
import type { BargainAction } from '@/utils/mall/bargain'
import { bargainActions, cutPopup, helpRowsShown, isOwner } from '@/utils/mall/bargain'
import type { BargainHelp } from '@/api/records/mall'
import { useRequest } from '@/composables/useRequest'
import { usePagedList } from '@/composables/usePagedList'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { onShow, useTitle } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { urlOf } from '@/config/routes'
import { checkLogin, toLogin } from '@/utils/user_auth'
import { useAppStore, pinia } from '@/store'
import { text } from '@/utils/fields'
import { t } from '@/locales'

/**
 * One bargain page: the bargain as the server sees the viewer (owner or friend), the friends' cuts,
 * and the one action open. Every action asks for the sign-in only when tapped, and each tap sends
 * one request however fast it is repeated.
 */
export function useBargain() {
  const store = useAppStore(pinia)
  const setTitle = useTitle()
  const id = ref('')
  // whose bargain the link opened: absent for the viewer's own
  const ownerParam = ref('')
  // Whether the latest load began signed in. `onShow` reloads only if it did not and the customer
  // is signed in now, so other returns to the page keep what is shown.
  let signedInAtLoad = false

  // A link without an id becomes a failed load with no request sent. An empty owner is passed as
  // undefined, not as an empty string.
  const detail = useRequest(async () => {
    if (!id.value) throw t('砍价商品不存在')
    return (await getBargainDetail(id.value, { bargain: ownerParam.value || undefined })).data
  }, { mask: true, toast: false })
  // a failed reload keeps the bargain shown before it
  const d = computed(() => detail.data.value ?? null)
  const info = computed(() => d.value?.bargainInfo ?? null)
  const progress = computed(() => d.value?.userBargainInfo ?? {})
  const bargainUid = computed(() => d.value?.bargainUid ?? 0)
  const owner = computed(() => isOwner(bargainUid.value, store.uid))
  // Derived from the latest detail, so the reload after a cut also updates which actions are
  // offered.
  const actions = computed(() => bargainActions({
    bargainType: progress.value.bargainType, productStock: d.value?.productStock, quota: d.value?.quota, count: progress.value.count,
  }))

  const HELP_PAGE = 20
  // Without a `bargainUid`, as before the detail has arrived, the list is empty and the server is
  // not asked.
  const helps = usePagedList<BargainHelp>(async (page, limit) => {
    if (!(bargainUid.value > 0)) return []
    return (await getBargainHelpList({ bargainId: id.value, bargainUserUid: bargainUid.value, page, limit })).data
  }, { limit: HELP_PAGE, end: 'short' })
  // Folds the list of friends' cuts, whatever the name suggests.
  const couponsHidden = ref(true)
  const helpRows = computed(() => helpRowsShown(helps.list, couponsHidden.value))
  const limitStatus = computed(() => helps.finished)
  const openTap = () => { couponsHidden.value = !couponsHidden.value }
  // "点击加载更多" unfolds the rows it brings
  const getBargainUser = () => { couponsHidden.value = false; void helps.loadMore() }

  // The sign-in state is noted before the request, so a sign-in completed while it runs still
  // counts as new at the next show. The cuts wait for the detail because their request needs its
  // `bargainUid`. After a failed load the title and the cuts stay as they were.
  async function load() {
    signedInAtLoad = checkLogin()
    const got = await detail.run()
    if (!got) return
    setTitle(text(got.bargainInfo.title))
    void helps.reload()
  }

  // Both values must be set before `load`, whose request reads them.
  function open(q: Record<string, string | undefined>) {
    id.value = text(q.id)
    ownerParam.value = text(q.bargain)
    void load()
  }
  // back signed in from the sign-in an action asked for: the bargain as the customer sees it
  onShow(() => { if (!signedInAtLoad && id.value && checkLogin() && !detail.loading.value) void load() })

  /* The result pop-up after a cut */
  const active = ref(0)
  const userBargainPrice = ref<string | number>('')
  // Set by the action taken: true after starting a bargain, false after helping with one. It is
  // kept apart from `owner`, which follows the loaded detail.
  const popupOwner = ref(true)
  const popup = computed(() => cutPopup(popupOwner.value, userBargainPrice.value))
  const close = () => { active.value = 0 }

  const guard = useSubmitGuard()
  // On false the tapped action ends there; nothing here resumes it, so the customer taps again
  // after signing in.
  function signedIn(): boolean {
    if (checkLogin()) return true
    toLogin()
    return false
  }
  const go = (url: string) => void navigateTo({ url }).catch((e) => console.error(e))

  // The pop-up opens before the reload, so the result does not wait for it. Awaiting `load` keeps
  // the reload part of the guarded work. A refused start throws before any pop-up state is
  // touched.
  function userBargain() {
    if (!signedIn()) return
    void guard.attempt(async () => {
      const r = await postBargainStart(id.value)
      userBargainPrice.value = r.data.price ?? ''
      popupOwner.value = true
      active.value = 1
      await load()
    })
  }

  function setBargainHelp() {
    if (!signedIn()) return
    // Taken at the tap, so the cut goes to the bargain then on screen.
    const uid = bargainUid.value
    void guard.attempt(async () => {
      const r = await postBargainHelp({ bargainId: id.value, bargainUserUid: uid })
      userBargainPrice.value = r.data.price ?? ''
      popupOwner.value = false
      active.value = 1
      await load()
    })
  }

  // Does nothing until the detail is loaded, as the product id comes from it. The order page needs
  // the `cartId` from the reply, so a failed cart add opens nothing.
  function goPay() {
    const p = info.value
    if (!p || !signedIn()) return
    void guard.attempt(async () => {
      const r = await postCartAdd({ productId: p.product_id ?? 0, cartNum: 1, uniqueId: '', new: 1, bargainId: id.value })
      go(urlOf('pages/goods/order_confirm/index', { cartId: r.data.cartId, new: 1, BargainId: id.value }))
    })
  }

  const goBargainList = () => go(urlOf('pages/activity/goods_bargain/index'))
  // Closes the pop-up first, so it is not still open when the customer comes back.
  const currentBargainUser = () => { active.value = 0; goBargainList() }
  const getBargainUserBargainPricePoster = () => go(urlOf('pages/activity/poster-poster/index', { id: id.value }))
  const goProduct = () => { if (info.value?.product_id) go(urlOf('pages/goods_details/index', { id: info.value.product_id })) }

  // The `Record` type demands a handler for every `BargainAction`, so a newly added action does
  // not compile until it has one here.
  const handlers: Record<BargainAction, () => void> = {
    start: userBargain, invite: getBargainUserBargainPricePoster, help: setBargainHelp, pay: goPay, more: currentBargainUser, list: goBargainList,
  }
  const act = (key: BargainAction) => handlers[key]()

  return {
    id, ownerParam, detail, d, info, progress, bargainUid, owner, actions, act, busy: guard.busy,
    helps, helpRows, couponsHidden, limitStatus, openTap, getBargainUser,
    active, userBargainPrice, popup, close, currentBargainUser, goProduct, open, load,
  }
}
