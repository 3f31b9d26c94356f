import { itemArt, womanArt, type Kind } from './art'

// The notes feed of the demo world: categories with their chips, notes (articles of the notes' own
// category ids, beside the help centre's) with 0, 1, 2, 3 or 5 pictures, each note's short videos
// (small local clips) and the mall product it promotes, and who liked which video.
//
//   db().noteCategories   tabs with `children` chips; ids of their own (the help centre is 0)
//   db().notes            by `cid`, a tab's or a chip's id; `product_id` a mall product or null;
//                         `image_input` as a loose back end may send it (null, or a record, on two)
//   db().noteBanner       note ids of the banner
//   db().noteLikes        liked video ids by uid

export interface DemoNoteCategory { id: number; title: string; children: Array<{ id: number; title: string }> }
export interface DemoNoteVideo { id: number; url: string; image_input: string[]; synopsis: string; zan_cnt: number; discuss_cnt: number }
export interface DemoNote {
  id: number
  cid: number
  title: string
  add_time: string
  image_input: unknown
  visit: number
  videos: DemoNoteVideo[]
  product_id: number | null
  /** the product is shown without its price, as a loose back end may send it */
  no_price?: boolean
}

export interface NotesSlice {
  noteCategories: DemoNoteCategory[]
  notes: DemoNote[]
  noteBanner: number[]
  noteLikes: Record<string, number[]>
}

const CLIPS = '/h5/static/images/demo/notes/'
const DAY = 86400
const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (sec: number) => { const d = new Date(sec * 1000); return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}` }

export const noteCategoriesSeed = (): DemoNoteCategory[] => [
  { id: 1001, title: '护肤心得', children: [{ id: 100101, title: '补水保湿' }, { id: 100102, title: '敏感肌' }, { id: 100103, title: '抗初老' }] },
  { id: 1002, title: '美甲灵感', children: [{ id: 100201, title: '日常通勤' }, { id: 100202, title: '节日限定' }] },
  { id: 1003, title: '妆容教程', children: [{ id: 100301, title: '新手入门' }, { id: 100302, title: '约会妆' }] },
  { id: 1004, title: '美睫日记', children: [] },
]

// title, category, kind of pictures, number of pictures, product
type Row = [string, number, Kind, number, number | null]
const ROWS: Row[] = [
  ['换季干皮急救：三步补水不卡粉', 100101, 'facial', 1, 2],
  ['敏感肌的温和清洁清单', 100102, 'facial', 2, 1],
  ['<b>秋冬</b>护肤的五个误区', 100101, 'facial', 3, 1],
  ['抗初老从睡前十分钟开始', 100103, 'facial', 5, 1],
  ['面膜敷多久才合适', 100101, 'facial', 1, 2],
  ['补水喷雾到底要不要用', 100101, 'facial', 0, null],
  ['泛红期可以做护理吗', 100102, 'facial', 2, null],
  ['一周护肤日程表', 100103, 'facial', 3, 2],
  ['油皮夏天也要补水', 100101, 'facial', 1, 2],
  ['修护精华的正确顺序', 100103, 'facial', 2, 1],
  ['屏障受损的自救指南', 100102, 'facial', 1, 1],
  ['上门护理前要准备什么', 100101, 'facial', 3, null],
  ['睡眠面膜的用量', 100101, 'facial', 1, 2],
  ['洗脸水温有讲究', 100102, 'facial', 2, null],
  ['面霜搓泥怎么办', 100103, 'facial', 1, 1],
  ['晒后修复三件事', 100101, 'facial', 5, 2],
  ['换季过敏别乱涂', 100102, 'facial', 1, null],
  ['通勤裸色甲，一周不掉色', 100201, 'nails', 1, 4],
  ['圣诞限定：红绿撞色甲', 100202, 'nails', 3, 4],
  ['短甲也能很好看', 100201, 'nails', 2, 12],
  ['甲油胶卸除不伤甲', 100201, 'nails', 1, 12],
  ['新年亮片甲合集', 100202, 'nails', 5, 4],
  ['新手五分钟通勤妆', 100301, 'makeup', 1, 3],
  ['约会妆的腮红位置', 100302, 'makeup', 2, 3],
  ['持妆一整天的底妆', 100301, 'makeup', 3, 3],
  ['嫁接睫毛的第一周', 1004, 'lashes', 1, null],
  ['睫毛卷翘保持法', 1004, 'lashes', 2, null],
]

const CAPTIONS: Record<Kind, string[]> = {
  facial: ['跟着做一遍，皮肤喝饱水', '这一步别偷懒', '睡前十分钟的小习惯'],
  nails: ['颜色在自然光下更好看', '薄涂两层更持久', '这款配色太适合冬天了'],
  makeup: ['底妆薄才自然', '腮红往上扫一点', '定妆喷雾最后一步'],
  lashes: ['嫁接后24小时别沾水', '每天梳一梳更整齐', '卸妆避开睫毛根部'],
  brows: ['眉头淡一点更自然'],
  massage: ['肩颈放松五分钟'],
}

function pictures(kind: Kind, n: number, i: number): string[] {
  const pool = [itemArt(kind), womanArt(1 + (i % 6)), itemArt('facial'), itemArt('nails'), itemArt('makeup')]
  return Array.from({ length: n }, (_, k) => pool[(k + i) % pool.length])
}

export function notesSeed(now = Math.floor(Date.now() / 1000)): DemoNote[] {
  const notes: DemoNote[] = ROWS.map(([title, cid, kind, n, product], i) => {
    const id = 501 + i
    const clips = 2 + (i % 2)
    return {
      id, cid, title, add_time: dateText(now - (i * 7 + 2) * 3600), image_input: pictures(kind, n, i), visit: 120 + ((i * 137) % 900),
      videos: Array.from({ length: clips }, (_, k) => ({
        id: id * 10 + k + 1,
        url: `${CLIPS}clip-${((i + k) % 3) + 1}.webm`,
        image_input: [womanArt(1 + ((i + k) % 6))],
        synopsis: CAPTIONS[kind][k % CAPTIONS[kind].length],
        zan_cnt: 20 + ((i * 31 + k * 7) % 300),
        discuss_cnt: (i * 3 + k) % 40,
      })),
      product_id: product,
    }
  })
  // a copy of a note under another id, its videos with ids of their own
  const copy = (from: DemoNote, id: number, over: Partial<DemoNote>): DemoNote => ({ ...from, id, videos: from.videos.map((v, k) => ({ ...v, id: id * 10 + k + 1 })), ...over })
  // a loose back end: no picture list at all, or something that is not one; neither has a card
  notes.push(copy(notes[0], 601, { title: '没有图片列表的笔记', image_input: null, add_time: dateText(now - 40 * DAY) }))
  notes.push(copy(notes[0], 602, { title: '图片列表不是列表的笔记', image_input: { 0: itemArt('facial') }, add_time: dateText(now - 41 * DAY) }))
  // a note whose product came without its price, and a note with no videos at all
  notes.push(copy(notes[1], 603, { cid: 100102, title: '舒缓精华怎么选', image_input: pictures('facial', 1, 3), product_id: 1, no_price: true, add_time: dateText(now - 3 * DAY) }))
  notes.push(copy(notes[2], 604, { cid: 100103, title: '只有文字的护肤笔记', image_input: pictures('facial', 1, 4), videos: [], product_id: null, add_time: dateText(now - 4 * DAY) }))
  return notes
}

/** The notes' own slice. */
export const notesSliceSeed = (): NotesSlice => ({
  noteCategories: noteCategoriesSeed(),
  notes: notesSeed(),
  // the last one has no picture list, so no slide
  noteBanner: [503, 519, 523, 601],
  noteLikes: { 10001: [5011] },
})
