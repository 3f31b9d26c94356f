/*
 * Checks the readers that turn raw replies into records screens can use. Two normalisers are built
 * once from field descriptions and shared by the cases, with toLine nested inside toOrder to read
 * the entries of lines. The cases then feed them values of the wrong kind and compare what is
 * converted, emptied or left out.
 */
import { describe, it, expect } from 'vitest'
import { normaliser, normaliseList, litStars, recordsOf, flag } from './fields'

interface Order { id?: number; status?: number; title?: string; pay_price?: number | string; imgs: string[]; lines: { n?: number }[]; tags: unknown[]; staff?: { id?: number } }
const toLine = normaliser<{ n?: number }>({ numbers: ['n'] })
/**
 * pay_price is listed under no kind, so it passes through as sent: '9.90' stays text.
 */
const toOrder = normaliser<Order>({
  numbers: ['id', 'status'], texts: ['title'], pictures: ['imgs'], lists: { lines: toLine, tags: true },
  records: { staff: normaliser<{ id?: number }>({ numbers: ['id'] }) },
})

describe('record normalisers', () => {
  // An entry such as { n: 'x' } is still a record, so it stays as {} once its unreadable number is
  // left out, whereas null and 3 are dropped.
  it.each([
    { name: 'numbers as text', raw: { id: '7', status: '10', title: 12 }, want: { id: 7, status: 10, title: '12' } },
    { name: 'nulls and unreadable values left out', raw: { id: null, status: 'x', title: null }, want: {} },
    { name: 'missing lists as empty ones', raw: {}, want: { imgs: [], lines: [], tags: [] } },
    { name: 'lists that are not lists', raw: { imgs: null, lines: 'a', tags: { 0: 1 } }, want: { imgs: [], lines: [], tags: [] } },
    { name: 'pictures from a comma-joined text', raw: { imgs: 'a.png, ,b.png' }, want: { imgs: ['a.png', 'b.png'] } },
    { name: 'list entries read by their own normaliser, non-records dropped', raw: { lines: [{ n: '2' }, null, 3, { n: 'x' }] }, want: { lines: [{ n: 2 }, {}] } },
    { name: 'nested records read, a nested non-record left out', raw: { staff: { id: '5' } }, want: { staff: { id: 5 } } },
    { name: 'a nested list in place of a record', raw: { staff: [1] }, want: {} },
  ])('reads $name', ({ raw, want }) => {
    expect(toOrder(raw)).toMatchObject(want)
    // toMatchObject passes over fields the case does not name, so the absence of staff needs its
    // own check.
    if (!('staff' in want)) expect(toOrder(raw)).not.toHaveProperty('staff')
  })

  it('keeps fields it does not know, and never changes the reply it read', () => {
    const raw = { id: '1', extra: { deep: true }, pay_price: '9.90' }
    const o = toOrder(raw)
    expect(o).toMatchObject({ id: 1, extra: { deep: true }, pay_price: '9.90' })
    // The id was converted on a copy; the raw reply still holds its text.
    expect(raw.id).toBe('1')
  })

  // List fields come back as empty lists even here, so a caller can loop over them without a
  // check.
  it.each([[null], ['text'], [[1, 2]], [undefined]])('reads a reply that is no record (%j) as an empty record', (raw) => {
    expect(toOrder(raw)).toEqual({ imgs: [], lines: [], tags: [] })
  })

  it('reads list replies entry by entry', () => {
    expect(normaliseList([{ n: '1' }, 'x', null, { n: 2 }], toLine)).toEqual([{ n: 1 }, { n: 2 }])
    expect(normaliseList({ list: [] }, toLine)).toEqual([])
    expect(recordsOf([{ a: 1 }, [], 'b'])).toEqual([{ a: 1 }])
  })
})

describe('shared readers', () => {
  // A part of a star lights a whole one, so 0.1 gives 1 and 4.2 gives 5. The result stays within 0
  // to 5, and unreadable scores give 0.
  it.each([[0, 0], ['', 0], [null, 0], ['abc', 0], [-1, 0], [0.1, 1], [3, 3], ['3', 3], [3.5, 4], ['4.2', 5], [5, 5], [7, 5]])('a score of %j lights %i stars', (s, n) => {
    expect(litStars(s)).toBe(n)
  })
  // Plain truthiness would not do: '0' and 2 are truthy in JavaScript, yet both read as off.
  it.each([[1, true], ['1', true], [true, true], [0, false], ['0', false], ['', false], [null, false], [2, false]])('flag %j is %s', (v, on) => {
    expect(flag(v)).toBe(on)
  })
})
