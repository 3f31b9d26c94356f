import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import my from './my.vue'
import { useAppStore, pinia } from '@/store'

const m = vi.hoisted(() => ({ getMyGroupListApi: vi.fn(), getSaveGroupApi: vi.fn(), getUserInfo: vi.fn(), uploadImageOne: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<typeof import('@/api/user')>()), ...m }))
vi.mock('@/utils/util', async (orig) => ({ ...(await orig<typeof import('@/utils/util')>()), uploadImageOne: m.uploadImageOne }))

const ok = (data: unknown, msg = 'ok') => ({ status: 200, msg, data })

async function fillAndSave(w: ReturnType<typeof mount>) {
  await w.get('input[name="short_name"]').setValue('梅陇美业群')
  await w.get('input[name="address_name"]').setValue('梅陇路130号')
  await w.get('[data-test="group-upload"]').trigger('click')
  await flushPromises()
  await w.get('form').trigger('submit')
  await flushPromises()
}

beforeEach(() => {
  for (const f of Object.values(m)) f.mockReset()
  m.getMyGroupListApi.mockResolvedValue(ok({ list: [] }))
  m.getSaveGroupApi.mockResolvedValue(ok([], '保存成功'))
  m.uploadImageOne.mockImplementation(async (_path: string, done: (r: unknown) => void) => { done({ status: 200, data: { url: 'qr.png' } }); return { uploaded: 1, failed: 0 } })
})

describe('own groups are the signed-in customer\'s', () => {
  it('signed out, neither the list nor a save is sent', async () => {
    const w = mount(my)
    await fillAndSave(w)
    expect(m.getMyGroupListApi).not.toHaveBeenCalled()
    expect(m.getSaveGroupApi).not.toHaveBeenCalled()
    expect(m.getUserInfo).not.toHaveBeenCalled()
  })

  it.each([
    ['the store\'s uid', 10001, undefined, 10001],
    ['the account\'s uid when the store has none yet', null, 7, 7],
  ])('lists and saves with %s, never 0', async (_name, stored, fromAccount, want) => {
    const app = useAppStore(pinia)
    app.LOGIN({ token: 'tok', time: 3600 })
    if (stored) app.SETUID(stored)
    if (fromAccount) m.getUserInfo.mockResolvedValue(ok({ uid: fromAccount, nickname: '林小溪' }))
    const w = mount(my)
    await flushPromises()
    expect(m.getMyGroupListApi).toHaveBeenCalledWith({ lat: '', lng: '', city_id: 28, uid: want })
    await fillAndSave(w)
    expect(m.getSaveGroupApi).toHaveBeenCalledWith(expect.objectContaining({ uid: want, short_name: '梅陇美业群', url: 'qr.png' }))
    expect(app.uid).toBe(want)
  })
})
