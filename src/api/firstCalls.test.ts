/*
 * Checks how a screen's early request and its later, regular request share one reply.
 * sendFirstCall sends the request and stores its promise under the path and parameters;
 * getDiyIndex or getTtem_detail then either receives that stored reply or causes a second request.
 * The cases tell the two apart by counting the entries in `sent`.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { sendFirstCall, resetFirstCalls, FIRST_CALL_FRESH_MS } from './firstCalls'
import { getDiyIndex, getTtem_detail } from './onsite'
import { recordFetch } from '@/test/recordFetch'
import { useAppStore, pinia } from '@/store'
import { resetNavigation } from '@/platform/navigation'

const { sent, answerWith } = recordFetch()
const HOME = 'pages/service_index/index'
const DETAIL = 'pages/service_user/item_detail'
const paths = () => sent.map((s) => `${s.path}?${new URLSearchParams(s.query)}`)

// Stored replies and the sign-in outlive a test, so a reply left untaken by one case could answer
// the same call in the next.
beforeEach(() => {
  resetFirstCalls()
  resetNavigation()
  useAppStore(pinia).LOGOUT()
})
afterEach(() => { vi.useRealTimers() })

describe('the first call of the screen the address opens', () => {
  it('goes out at once, and the screen\'s identical call takes its reply instead of asking again, once', async () => {
    answerWith('{"status":200,"msg":"ok","data":{"logo":"a.png","service_menus":[{"name":"美甲","url":7}]}}')
    sendFirstCall(HOME, { zovuzadod: 'x' })
    // A zero timer lets the pending promise steps run, so the request has reached the recorder
    // before it is counted.
    await new Promise((r) => setTimeout(r, 0))
    expect(paths()).toEqual(['/api/service/diy_index?template_name=x'])
    // read through the call's own records, as if it had asked itself
    const layout = await getDiyIndex({ template_name: 'x' })
    expect(layout.data.logo).toBe('a.png')
    expect(layout.data.service_menus).toEqual([{ name: '美甲', url: '7' }])
    expect(sent).toHaveLength(1)
    // a reload of the screen asks afresh
    await getDiyIndex({ template_name: 'x' })
    // Taking the reply deleted its entry, so the same key now finds nothing.
    expect(sent).toHaveLength(2)
  })

  it('is not taken by the same path with other parameters, which asks for its own', async () => {
    sendFirstCall(HOME, {})
    await getDiyIndex({ template_name: 'other' })
    expect(paths()).toEqual(['/api/service/diy_index?template_name=', '/api/service/diy_index?template_name=other'])
  })

  it('of the item detail goes out only for a signed-in customer, with the item the address names', async () => {
    sendFirstCall(DETAIL, { id: '7' })
    await new Promise((r) => setTimeout(r, 0))
    expect(sent).toHaveLength(0)
    useAppStore(pinia).LOGIN({ token: 'cust', time: 3600 })
    // With no company_id in the query the builder sets undefined, which JSON.stringify drops, so
    // both calls share the key `onsite/item_detail {"id":"7"}`.
    sendFirstCall(DETAIL, { id: '7' })
    // the screen passes the store it was opened through, absent here, as the first call did
    await getTtem_detail({ id: '7', company_id: undefined })
    expect(paths()).toEqual(['/api/onsite/item_detail?id=7'])
    expect(sent[0].token).toBe('Bearer cust')
  })

  it('is asked for again once its reply is no longer fresh', async () => {
    // Only Date is faked; real timers keep running for the request.
    vi.useFakeTimers({ toFake: ['Date'] })
    sendFirstCall(HOME, {})
    // The age becomes 30001 ms, which fails the `< 30000` test.
    vi.setSystemTime(Date.now() + FIRST_CALL_FRESH_MS + 1)
    await getDiyIndex({ template_name: '' })
    expect(sent).toHaveLength(2)
  })

  it('hands its failure to the screen that takes it over, and a failure nobody takes stays quiet', async () => {
    answerWith('{"status":400,"msg":"模板不存在","data":null}')
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      sendFirstCall(HOME, {})
      await expect(getDiyIndex({ template_name: '' })).rejects.toBe('模板不存在')
      sendFirstCall(HOME, { zovuzadod: 'never-taken' })
      // Node reports an unhandled rejection after the promise queue drains, so the assertion must
      // wait for a later turn.
      await new Promise((r) => setTimeout(r, 0))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('is none for a screen without one', async () => {
    sendFirstCall('pages/users/login/index', {})
    sendFirstCall('pages/no/such', {})
    await new Promise((r) => setTimeout(r, 0))
    expect(sent).toHaveLength(0)
  })
})
