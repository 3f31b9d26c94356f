/*
 * Checks that the guide answers by keyword and files each conversation under the signed-in
 * customer, using the same API functions as the app.
 */
import { describe, it, expect } from 'vitest'
import { serveDemo, signInCustomer, failure } from '../testing'
import { getAiChatMessageApi, getAiChatApi } from '@/api/app'
import { parseText } from '@/utils/messages/aiGuide'

serveDemo()

describe('demo AI guide', () => {
  it('answers by keyword and keeps the conversation of the signed-in customer, whatever uid is sent', async () => {
    await signInCustomer()
    const before = (await getAiChatMessageApi({ uid: 10001 })).data.list.length
    // The questions go out together, and each stores two entries, the question and its answer,
    // which is why the list grows by 8 below.
    const answers = await Promise.all(['怎么护肤', '修眉要注意什么', '美甲能保持多久', '你好'].map(async (q) => parseText((await getAiChatApi({ uid: 1, message: q })).data.message)))
    expect(answers[0]).toContain('肤质')
    expect(answers[1]).toContain('眉')
    expect(answers[2]).toContain('美甲')
    expect(new Set(answers).size).toBe(4)
    // the uid sent was someone else's: the conversation still is this customer's
    expect((await getAiChatMessageApi({ uid: 2 })).data.list).toHaveLength(before + 8)
    // A second customer sees an empty list even though the request names the first one's uid.
    await signInCustomer('nophone01')
    expect((await getAiChatMessageApi({ uid: 10001 })).data.list).toEqual([])
    expect(await failure(getAiChatApi({ uid: 10003, message: '' }))).toBe('请输入内容')
  })
})
