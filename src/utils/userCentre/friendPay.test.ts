/*
 * Checks how the friend-pays screen is derived from an order and the viewer's uid. `type`
 * separates friend from owner, `paid` splits each of them, and comparing `pay_uid` with the viewer
 * picks out the payer. The cases walk through those combinations, because the heading, buttons,
 * refund note and amount all follow from them.
 */
import { describe, it, expect } from 'vitest'
import { friendPayView, sameUser, payStatusTitle, type FriendPayFields } from './friendPay'

describe('one viewer, however the id is written', () => {
  // Blank, null and NaN ids become '' and match nobody, not even each other. That is why null and
  // 0 differ: 0 is the text "0", while null is no id.
  it.each<[unknown, unknown, boolean]>([
    [5, '5', true], ['5', 5, true], [' 5 ', 5, true], [5, 5, true],
    ['', '', false], [undefined, undefined, false], [null, 0, false], ['', 0, false], [NaN, NaN, false], [5, 6, false],
  ])('%j and %j: %s', (a, b, want) => expect(sameUser(a, b)).toBe(want))
})

/**
 * Owner and payer have different pictures and names, so a heading that takes the wrong person's
 * shows up at once.
 */
const order = (o: Partial<FriendPayFields>): FriendPayFields => ({
  uid: '10001', avatar: 'owner.png', nickname: '林小溪', pay_avatar: 'payer.png', pay_nickname: '周可可', pay_price: '27.50', ...o,
})

describe('the friend-pays screen', () => {
  // When the owner paid, `pay_uid` equals both the viewer and `uid`, so the heading switches to
  // the payer's picture and name and its line stays empty. In the last row the payer and viewer
  // ids are both empty; they must not match, or a signed-out friend would be thanked and shown the
  // refund note.
  it.each<[string, Partial<FriendPayFields>, unknown, { head: object; buttons: string[]; refundNote: boolean; behalf: boolean; amount: object }]>([
    ['the owner, unpaid', { type: 0, paid: 0 }, 10001, {
      head: { created: true, avatar: 'owner.png', line: '代付订单创建成功，发给好友帮你付款吧~' }, buttons: ['share', 'detail'], refundNote: false, behalf: false,
      amount: { label: '代付金额', price: '27.50' },
    }],
    ['a friend, unpaid', { type: 1, paid: 0 }, 10002, {
      head: { created: false, avatar: 'owner.png', nickname: '林小溪', line: '帮我付一下这件商品了，谢谢~' }, buttons: ['pay'], refundNote: false, behalf: false,
      amount: { label: '代付金额' },
    }],
    ['a friend, someone else paid', { type: true, paid: 1, pay_uid: '10003' }, 10002, {
      head: { nickname: '林小溪', line: '已经有人替我代付，谢谢啦~' }, buttons: ['paid'], refundNote: false, behalf: false, amount: { price: '27.50' },
    }],
    ['the payer, with the id as text while the viewer\'s is a number', { type: 1, paid: 1, pay_uid: '10002' }, 10002, {
      head: { nickname: '林小溪', line: '谢谢你帮我支付，么么哒~' }, buttons: ['paid'], refundNote: true, behalf: false, amount: { label: '代付金额' },
    }],
    ['the owner, paid by a friend', { type: 0, paid: 1, pay_uid: '10002' }, 10001, {
      head: { avatar: 'owner.png', nickname: '林小溪', line: '我已为你代付成功，商家正在努力发货中~' }, buttons: ['detail'], refundNote: false, behalf: true,
      amount: { note: '好友代付成功，商家正在努力发货中~' },
    }],
    ['the owner who paid it himself', { type: 0, paid: 1, pay_uid: 10001 }, '10001', {
      head: { avatar: 'payer.png', nickname: '周可可', line: '' }, buttons: ['detail'], refundNote: false, behalf: true, amount: { note: '好友代付成功，商家正在努力发货中~' },
    }],
    ['a friend while nobody is signed in and nobody paid', { type: 1, paid: 1, pay_uid: '' }, '', {
      head: { line: '已经有人替我代付，谢谢啦~' }, buttons: ['paid'], refundNote: false, behalf: false, amount: { label: '代付金额' },
    }],
  ])('%s', (_n, o, viewer, want) => {
    const v = friendPayView(order(o), viewer)
    expect(v.head).toMatchObject(want.head)
    // Keys are compared as a whole list, so an extra button or a changed order fails.
    expect(v.buttons.map((b) => b.key)).toEqual(want.buttons)
    expect(v.refundNote).toBe(want.refundNote)
    expect(v.behalf).toBe(want.behalf)
    expect(v.amount).toMatchObject(want.amount)
  })

  it('shows 0 for a missing amount and keeps the paid button inactive', () => {
    const v = friendPayView({ type: 1, paid: 1 }, 1)
    expect(v.amount).toEqual({ label: '代付金额', price: '0' })
    expect(v.buttons).toEqual([{ key: 'paid', text: '订单已支付', active: false }])
  })

  it('claims success only for an order the back end says is paid', () => {
    expect(payStatusTitle({ paid: 1 })).toBe('代付成功')
    expect(payStatusTitle({ paid: 0 })).toBe('等待好友支付')
    // Without an order the title stays neutral, claiming neither payment nor waiting.
    expect(payStatusTitle(null)).toBe('代付结果')
  })
})
