/*
 * Checks the notes feed through the same client calls the app makes, against the demo server that
 * serveDemo sets up. The category list supplies the ids for the list calls, while the detail tests
 * rely on fixed seed ids such as 501 and 603. The like tests need a signed-in customer, and they
 * read the detail before and after a change to see that it was stored.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { serveDemo, signInCustomer, failure } from '../testing'
import { getArticleList, getArticleBannerList, getArticleCategoryList, getArticleDetails, setVideoLike } from '@/api/app'

serveDemo()

describe('demo notes feed', () => {
  it('lists a tab with its chips, a chip alone, and the help centre apart under 0', async () => {
    const cats = (await getArticleCategoryList()).data
    expect(cats.length).toBeGreaterThanOrEqual(3)
    const tab = cats[0]
    expect(tab.children.length).toBeGreaterThan(0)
    // The expected lengths 8, 8, some number and 0 put the tab's total between 16 and 24 notes:
    // the fourth page of 8 starts at the 25th, so it must be empty.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => getArticleList(tab.id, { page, limit: 8 })))
    expect(pages.map((p) => p.data.length)).toEqual([8, 8, expect.any(Number), 0])
    const chip = (await getArticleList(tab.children[0].id, { page: 1, limit: 50 })).data
    expect(chip.length).toBeGreaterThan(0)
    // A tab's list takes in the notes of its chips, so the ids under the chip must be found among
    // the tab's pages.
    expect(pages.flatMap((p) => p.data.map((a) => a.id))).toEqual(expect.arrayContaining(chip.map((a) => a.id)))
    const help = (await getArticleList(0, { page: 1, limit: 50 })).data
    expect(help.map((a) => a.id).some((id) => chip.some((a) => a.id === id))).toBe(false)
  })

  it('has notes of 0, 1, 2, 3 and 5 pictures, and a banner entry without any', async () => {
    const counts = new Set<number>()
    for (const t of (await getArticleCategoryList()).data) {
      // Five pages of 8 cover the first 40 notes of a tab; a page past the end adds nothing to the
      // set.
      for (let page = 1; page < 6; page++) (await getArticleList(t.id, { page, limit: 8 })).data.forEach((a) => counts.add(a.image_input.length))
    }
    expect([...counts].sort()).toEqual(expect.arrayContaining([0, 1, 2, 3, 5]))
    const banner = (await getArticleBannerList()).data
    expect(banner.filter((b) => b.image_input.length > 0)).toHaveLength(3)
    expect(banner.some((b) => b.image_input.length === 0)).toBe(true)
  })

  it('answers a note with its videos and product, a note without a product, a product without a price, and a help article', async () => {
    const note = (await getArticleDetails(501)).data
    expect(note.articleInfo).toMatchObject({ title: expect.any(String), catename: expect.any(String), visit: expect.any(Number) })
    expect(note.videoList.length).toBeGreaterThanOrEqual(2)
    expect(note.store_info).toMatchObject({ id: 2, store_name: expect.any(String), price: expect.anything(), ot_price: expect.anything() })
    // The handler sends an empty list for a note without a product, so this also checks that the
    // caller gets undefined in its place.
    expect((await getArticleDetails(506)).data.store_info).toBeUndefined()
    const priceless = (await getArticleDetails(603)).data.store_info
    expect(priceless?.id).toBe(1)
    // The key itself has to be missing; a price of undefined or 0 would not do.
    expect(priceless).not.toHaveProperty('price')
    const help = (await getArticleDetails(301)).data
    expect(help.videoList).toEqual([])
    expect(await failure(getArticleDetails(99999))).toBe('文章不存在')
  })

  describe('likes', () => {
    beforeEach(async () => { await signInCustomer() })

    it('saves a like and its undoing, with the count after each, for the signed-in customer', async () => {
      const v = (await getArticleDetails(502)).data.videoList[0]
      expect(v.is_dianzan).toBe(0)
      const liked = (await setVideoLike({ id: v.id, is_dianzan: 1 })).data
      expect(liked).toEqual({ is_dianzan: 1, zan_cnt: v.zan_cnt + 1 })
      // saying it twice changes nothing more
      expect((await setVideoLike({ id: v.id, is_dianzan: 1 })).data.zan_cnt).toBe(v.zan_cnt + 1)
      // Reading the detail again shows that the like was stored and is counted once: the handler
      // adds 1 to the video's own count for a customer who likes it.
      expect((await getArticleDetails(502)).data.videoList[0]).toMatchObject({ is_dianzan: 1, zan_cnt: v.zan_cnt + 1 })
      expect((await setVideoLike({ id: v.id, is_dianzan: 0 })).data).toEqual({ is_dianzan: 0, zan_cnt: v.zan_cnt })
      expect(await failure(setVideoLike({ id: 1, is_dianzan: 1 }))).toBe('视频不存在')
    })
  })
})
