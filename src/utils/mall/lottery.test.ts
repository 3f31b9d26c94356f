/*
 * Follows a lottery draw through its pure rules: placing prizes on the board, reading the reply
 * into a cell, running the light to that cell, and wording the pop-up. The record boxes, the
 * winners' ticker, the title count and the address check are covered after that. Cells are prize
 * indexes from 0 to 7 clockwise, which differ from the row-by-row grid positions from 0 to 8.
 */
import { describe, it, expect } from 'vitest'
import { boardPlaces, canDraw, drawOutcome, runSteps, alertOf, recordBoxes, winnerLines, drawsTitle, prizeAddressRefusal, CELL_POSITIONS } from './lottery'
import type { LotteryReply } from '@/api/records/mall'

/**
 * Ids run from 11 to 18, so a prize's cell is its id minus 11; the last has type 1, the kind that
 * wins nothing.
 */
const prizes = Array.from({ length: 8 }, (_, i) => ({ id: 11 + i, type: i === 7 ? 1 : 2, name: `奖${i + 1}` }))

describe('the board', () => {
  // Reading row by row, position 3 is the left centre and holds cell 7, so 奖8 comes fourth, just
  // before the draw button.
  it('places the eight prizes clockwise from the top left around the draw button', () => {
    const byRow = boardPlaces(prizes).map((p) => p.prize?.name ?? 'draw')
    expect(byRow).toEqual(['奖1', '奖2', '奖3', '奖8', 'draw', '奖4', '奖7', '奖6', '奖5'])
  })

  it('draws only with draws left', () => {
    expect([canDraw(0), canDraw('0'), canDraw(undefined), canDraw(1)]).toEqual([false, false, false, true])
  })
})

describe('a draw\'s reply', () => {
  // Five draws are held before each reply. Id 14 sits at index 3; a reply without a count gives 5
  // - 1 = 4; a count of -3 is raised to 0.
  it.each([
    ['lands on the prize the server named, with its count', { id: 5, prize: { id: 14 }, lottery_num: 2 }, { cell: 3, lotteryNum: 2 }],
    ['takes one off when the reply gives no count', { id: 5, prize: { id: 11 } }, { cell: 0, lotteryNum: 4 }],
    ['never goes below 0', { id: 5, prize: { id: 18 }, lottery_num: -3 }, { cell: 7, lotteryNum: 0 }],
  ])('%s', (_n, reply, want) => {
    expect(drawOutcome(prizes, reply, 5)).toMatchObject(want)
  })

  // Without a matching cell the light has nowhere to stop, so the outcome must be an error rather
  // than a default cell.
  it.each([
    ['a prize the board does not hold', { prize: { id: 99 }, lottery_num: 1 }],
    ['no prize at all', { lottery_num: 1 }],
    ['no reply', null],
  ])('fails on %s', (_n, reply) => {
    expect(drawOutcome(prizes, reply, 5)).toHaveProperty('error')
  })
})

describe('the run', () => {
  // From 6 to 2 the remainder is (2 - 6 + 8) % 8 = 4, so the run takes 24 + 4 = 28 steps and ends
  // on (6 + 28) % 8 = 2. From 2 to 2 it takes exactly 24.
  it.each([[0, 3], [6, 2], [2, 2], [7, 0]])('from cell %i ends on cell %i after whole rounds', (from, to) => {
    const steps = runSteps(from, to, 3)
    expect(steps[steps.length - 1]).toBe(to)
    expect(steps.length).toBeGreaterThanOrEqual(3 * CELL_POSITIONS.length)
    // one cell at a time, clockwise
    steps.forEach((c, i) => expect(c).toBe((from + 1 + i) % 8))
  })
})

describe('the result pop-up', () => {
  // A prize of type 4 without a prompt falls back to its name, and its button asks for the
  // address.
  it.each([
    [{ id: 1, type: 1, name: '谢谢参与', image: 'x.png' }, { type: 1, title: '很遗憾', msg: '未中奖，下次再来', img: 'x.png', btn: '' }],
    [{ id: 2, type: 2, name: '20积分', prompt: '获得20积分' }, { type: 2, title: '恭喜您', msg: '获得20积分', btn: '我知道了' }],
    [{ id: 3, type: 4, name: '修护精华液' }, { type: 2, msg: '修护精华液', btn: '填写收货地址' }],
  ])('for %j', (prize, want) => {
    expect(alertOf(prize)).toMatchObject(want)
  })
})

describe('record boxes and the ticker', () => {
  // The first argument replaces top-level reply fields and the second replaces the three switches
  // inside the lottery, so a case can change data and switches separately.
  const reply = (over: Partial<LotteryReply> = {}, switches = { is_all_record: true, is_content: true, is_personal_record: true }): LotteryReply => ({
    lottery: { id: 1, prize: prizes, content: '<p>规则</p>', ...switches },
    lottery_num: 1, all_record: [{ nickname: '晚风', prize: { name: '20积分' } }], user_record: [{ prize: { name: '谢谢参与' } }], ...over,
  })
  it.each([
    ['all three', reply(), ['all', 'content', 'mine']],
    ['an empty winners\' list, even with its switch on', reply({ all_record: [] }), ['content', 'mine']],
    ['a switch off', reply({}, { is_all_record: true, is_content: false, is_personal_record: false }), ['all']],
    ['no running lottery', { lottery_num: 0, all_record: [], user_record: [] }, []],
  ])('%s', (_n, r, want) => {
    expect(recordBoxes(r as LotteryReply).map((b) => b.key)).toEqual(want)
  })

  it('reads the winners, leaving out rows without a prize', () => {
    expect(winnerLines([{ nickname: '晚风', prize: { name: '20积分' } }, { nickname: '小鹿' }])).toEqual(['晚风 获得 20积分'])
  })

  it('counts "次" on the lottery screen and "机会" on the review lottery', () => {
    expect(drawsTitle(3, false)).toBe('恭喜您，获得 3 次')
    expect(drawsTitle(undefined, true)).toBe('恭喜您，获得 0 机会')
  })
})

describe('the prize address', () => {
  const ok = { real_name: '林小溪', phone: '13800138000', region: ['上海市', '上海市', '徐汇区'], detail: '漕溪北路398号' }
  // Each case breaks one field of a valid address. The phone has ten digits where eleven are
  // needed, and blank region names do not count towards the three required.
  it.each([
    [ok, ''],
    [{ ...ok, real_name: ' ' }, '请输入姓名'],
    [{ ...ok, phone: '1380013800' }, '请输入正确的手机号'],
    [{ ...ok, region: ['上海市', '', ''] }, '请选择所在地区'],
    [{ ...ok, detail: '' }, '请填写具体地址'],
  ])('%j: %j', (a, want) => {
    expect(prizeAddressRefusal(a)).toBe(want)
  })
})
