// The AI shopping guide of the demo world: each customer's conversation with it, kept by the
// customer the request's token signs in (never by the `uid` the app sends), and the canned answers.
//
//   db().aiChats   conversation entries by uid, oldest first, in the record the app lists

export interface DemoAiEntry {
  body: string
  message_id: number
  user_id: string
  conversation_id: string
  conversation_type: 'private'
  direction: 'in'
  from: number
  to: number
  type: 'text'
  status: 'success'
}

export interface AiGuideSlice { aiChats: Record<string, DemoAiEntry[]> }

/** The guide's answer to a question, by what it asks about. */
export function cannedAnswer(question: string): string {
  if (/皮肤|护肤|补水|肤|肌/.test(question)) {
    return '护肤先看肤质：\n1. 干皮：温和清洁后先用保湿水，再上乳霜锁水；\n2. 油皮：控油清洁，清爽型保湿也不能少；\n3. 敏感肌：精简步骤，避开酒精和香精。\n想要专业护理，可以看看「皮肤管理」里的上门项目。'
  }
  if (/眉/.test(question)) {
    return '眉形决定了整张脸的精神气：\n· 眉峰位置在瞳孔外侧到眼尾之间最自然；\n· 半永久雾眉可保持一到两年，适合想省下每天画眉时间的你；\n· 做完一周内别沾水、别化妆。'
  }
  if (/甲/.test(question)) {
    return '做美甲的小建议：\n1. 先修型再上色，短方圆形最耐看；\n2. 甲油胶要薄涂多层，每层照灯固化；\n3. 卸甲别硬撕，泡软后再推。\n「美甲」分类里有上门美甲师可以预约。'
  }
  return '你好，我是澄屿的AI导购～可以问我护肤、美甲、眉形、美睫等问题，也可以点上面的分类直接找服务。'
}

const entry = (uid: number, id: number, asks: boolean, text: string): DemoAiEntry => ({
  body: JSON.stringify({ text }), message_id: id, user_id: asks ? String(uid) : '0', conversation_id: asks ? '0' : String(uid),
  conversation_type: 'private', direction: 'in', from: asks ? uid : 0, to: asks ? 0 : uid, type: 'text', status: 'success',
})

/** The guide's own slice: the demo customer asked once before. */
export const aiGuideSeed = (): AiGuideSlice => ({
  aiChats: {
    10001: [entry(10001, 1, true, '敏感肌适合什么护理？'), entry(10001, 2, false, cannedAnswer('敏感肌适合什么护理？'))],
  },
})
