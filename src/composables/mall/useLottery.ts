import { ref, computed, shallowRef, getCurrentInstance } from 'vue'
import { onShow } from '@/platform/page'
import { getLotteryData, startLottery, receiveLottery } from '@/api/mall'
import type { LotteryKind, LotteryPrize, LotteryReply } from '@/api/records/mall'
import { useRequest } from '@/composables/useRequest'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { useFormSubmit } from '@/composables/useFormSubmit'
import { alertOf, canDraw, drawOutcome, needsAddress, recordBoxes, winnerLines, type LotteryAlert } from '@/utils/mall/lottery'
import { checkLogin, toLogin } from '@/utils/user_auth'
import { Tips } from '@/utils/util'
import { t } from '@/locales'

/** What the prize address form hands over. */
export interface PrizeAddress { real_name: string; phone: string; region: [string, string, string]; detail: string }

/**
 * One lottery board's state for its screen: the running activity of a kind, the draws left, the
 * result pop-up and the prize address form. The server picks every prize; the board only lands
 * where the draw's reply says, one draw at a time.
 */
export function useLottery(type: LotteryKind | (() => number), opts: { mask?: boolean } = {}) {
  const kind = () => (typeof type === 'function' ? type() : type)
  const reply = shallowRef<LotteryReply | null>(null)
  const lottery_num = ref(0)
  // a draw made after a refresh was asked keeps its own count over the refresh's older one
  let draws = 0

  const load = useRequest(() => getLotteryData(kind()).then((r) => r.data), { mask: opts.mask ?? false })
  const refresh = useRequest(() => getLotteryData(kind()).then((r) => r.data), { toast: false })

  let signedInAtLoad = false
  async function run() {
    signedInAtLoad = checkLogin()
    const got = await load.run()
    if (got) take(got, draws)
  }
  // back signed in from the sign-in a draw asked for: the customer's draws and records come now
  if (getCurrentInstance()) onShow(() => { if (!signedInAtLoad && load.state.value === 'ok' && checkLogin()) void run() })
  async function reloadRecords() {
    const asked = draws
    const got = await refresh.run()
    if (got) take(got, asked)
  }
  function take(got: LotteryReply, asked: number) {
    reply.value = got
    if (asked === draws) lottery_num.value = got.lottery_num
  }

  const lotteryShow = computed(() => !!reply.value?.lottery)
  const prize = computed<LotteryPrize[]>(() => reply.value?.lottery?.prize ?? [])
  const boxes = computed(() => (reply.value ? recordBoxes(reply.value) : []))
  const ticker = computed(() => winnerLines(reply.value?.all_record ?? []))

  const aleartStatus = ref(false)
  const addressModel = ref(false)
  const alData = shallowRef<LotteryAlert | null>(null)
  const aleartType = computed<1 | 2>(() => alData.value?.type ?? 1)
  let won: LotteryPrize | null = null
  let recordId: number | undefined

  const drawing = useSubmitGuard()

  /** The board asks for the cell of a draw it has begun: `done(null)` stops it without a run. */
  function onWinningIndex(done: (cell: number | null) => void) {
    const l = reply.value?.lottery
    if (!l) return done(null)
    if (!checkLogin()) {
      toLogin()
      return done(null)
    }
    if (!canDraw(lottery_num.value)) {
      void Tips({ title: t('暂无抽奖次数') })
      return done(null)
    }
    let answered = false
    const answer = (cell: number | null) => { if (!answered) { answered = true; done(cell) } }
    void drawing.run(async () => {
      draws += 1
      const r = await startLottery(l.id ?? 0)
      const outcome = drawOutcome(prize.value, r.data, lottery_num.value)
      if ('error' in outcome) {
        void Tips({ title: outcome.error })
        // the draw was counted on the server: read the count again
        void reloadRecords()
        return answer(null)
      }
      lottery_num.value = outcome.lotteryNum
      won = outcome.prize
      recordId = r.data.id
      answer(outcome.cell)
    }, { minMs: 0 }).catch((e) => {
      void Tips(e)
      answer(null)
    }).finally(() => answer(null))
  }

  /** The run has ended on the server's cell: the result pop-up. */
  function onFinish() {
    if (!won) return
    alData.value = alertOf(won)
    aleartStatus.value = true
  }

  /** The pop-up's close picture or button: a goods prize goes on to its address form. */
  function closeLottery() {
    aleartStatus.value = false
    if (needsAddress(won) && recordId !== undefined) addressModel.value = true
    else void reloadRecords()
  }

  /** The shared mask closes whichever of the pop-up and the form is open. */
  function lotteryAleartClose() {
    const open = aleartStatus.value || addressModel.value
    aleartStatus.value = false
    addressModel.value = false
    if (open) void reloadRecords()
  }

  function closeAddress() {
    addressModel.value = false
    void reloadRecords()
  }

  const sending = useFormSubmit()
  async function getAddress(a: PrizeAddress) {
    if (recordId === undefined) return
    const id = recordId
    const [province, city, district] = a.region
    const sent = await sending.submit(() => receiveLottery({ id, real_name: a.real_name.trim(), phone: a.phone.trim(), address: { province, city, district }, detail: a.detail.trim() }))
    if (!sent) return
    addressModel.value = false
    recordId = undefined
    void reloadRecords()
  }

  return {
    load, run, reply, lotteryShow, lottery_num, prize, boxes, ticker,
    aleartStatus, alData, aleartType, addressModel, sendingAddress: sending.busy,
    onWinningIndex, onFinish, closeLottery, lotteryAleartClose, closeAddress, getAddress,
  }
}

export type Lottery = ReturnType<typeof useLottery>
