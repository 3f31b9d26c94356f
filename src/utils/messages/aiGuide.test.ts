/*
 * Checks how guide messages are read and built: a body is JSON carrying a text, shown as plain
 * words when it can be read and as it came otherwise. Questions are wrapped into such a body,
 * while answers arrive already wrapped. The last case covers the history reader, which turns
 * loosely typed records into the same entry shape.
 */
import { describe, it, expect } from 'vitest'
import { parseText, questionEntry, answerEntry } from './aiGuide'
import { toAiChatHistory } from '@/api/records/messages'

describe('parseText', () => {
  it.each([
    ['{"text":"你好"}', '你好'],
    ['{"text":"line one\\nline two"}', 'line one\nline two'],
    ['{"text":5}', '5'],
    // not JSON, or JSON without a text: shown as it came
    ['just words', 'just words'],
    ['{"text":', '{"text":'],
    ['{"answer":"x"}', '{"answer":"x"}'],
    ['[1,2]', '[1,2]'],
    ['null', 'null'],
    ['"quoted"', '"quoted"'],
    ['{"text":null}', '{"text":null}'],
    ['', ''],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('%s shows %s', (body, shown) => {
    // The null body parses without error, so parseText must test for an object before reading
    // `text`.
    expect(parseText(body)).toBe(shown)
  })

  it('never throws, whatever the body is', () => {
    // Values that are neither text nor number become '', which fails to parse and is returned as
    // it is.
    for (const body of [undefined, null, 42, {}, [], NaN]) expect(() => parseText(body)).not.toThrow()
    expect(parseText(undefined)).toBe('')
    expect(parseText(42)).toBe('42')
  })
})

describe('the entries built on the phone', () => {
  it('keeps quotes, backslashes and line breaks of a question whole', () => {
    const question = '她说"要自然"\\不要\n太浓\t的妆'
    const e = questionEntry(10001, question)
    expect(JSON.parse(e.body)).toEqual({ text: question })
    // The question must survive a full round trip, which is why the body is built with
    // JSON.stringify and not by joining strings.
    expect(parseText(e.body)).toBe(question)
    expect(e).toMatchObject({ from: '10001', to: '0', user_id: '10001', conversation_id: '0', type: 'text', message_id: 0 })
  })

  it('carries the answer unchanged, from the guide to the customer', () => {
    const e = answerEntry('10001', '{"text":"试试补水面膜"}')
    // Wrapping the answer again would make the customer see JSON.
    expect(e).toMatchObject({ body: '{"text":"试试补水面膜"}', from: '0', to: '10001', user_id: '0', conversation_id: '10001' })
  })

  it('reads a loose history: ids as numbers or texts, a missing list, entries that are no records', () => {
    expect(toAiChatHistory({}).list).toEqual([])
    expect(toAiChatHistory(null).list).toEqual([])
    const { list } = toAiChatHistory({ list: [{ from: 0, to: 10001, body: '{"text":"hi"}', type: 'text', message_id: '7' }, 'junk', { body: null }] })
    expect(list).toHaveLength(2)
    // Ids must become text, since fromGuide and toGuide compare strictly with '0'.
    expect(list[0]).toMatchObject({ from: '0', to: '10001', message_id: 7 })
    expect(list[1]).toMatchObject({ body: '', from: '', to: '', type: '' })
  })
})
