import { describe, it, expect, beforeAll, afterAll, vi } from 'vitest'
import { server } from '~demo/node'
import { chooseLocation } from './placePicker'

// the map itself needs a real browser; the picker's fields and hand-back are what is tested here
vi.mock('./map/MapView.vue', () => ({ __esModule: true, default: { name: 'MapView', render: () => null } }))

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
afterAll(() => server.close())

const picker = () => document.querySelector<HTMLElement>('.place-picker')
const field = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.place-picker button')].find((b) => b.textContent?.trim() === text)!
const settle = () => new Promise((r) => setTimeout(r, 50))

async function until(check: () => boolean) {
  for (let i = 0; i < 40 && !check(); i++) await settle()
}

describe('map place picker', () => {
  it('fills the address of the spot from the back end and hands back the place typed', async () => {
    const picked = chooseLocation({ latitude: 31.1921, longitude: 121.437 })
    await until(() => !!picker() && !!field('place_address')?.value)
    expect(field('place_address').value).toContain('上海市')
    field('place_name').value = '汇智大厦'
    field('place_name').dispatchEvent(new Event('input'))
    button('确定').click()
    await expect(picked).resolves.toMatchObject({ name: '汇智大厦', latitude: 31.1921, longitude: 121.437, address: expect.stringContaining('上海市') })
    expect(picker()).toBeNull()
  })

  it('fails as a cancel when closed, and refuses a place without name or address', async () => {
    const picked = chooseLocation({ latitude: 31.1921, longitude: 121.437 })
    await until(() => !!picker())
    field('place_address').value = ''
    field('place_address').dispatchEvent(new Event('input'))
    button('确定').click()
    await settle()
    expect(picker()).not.toBeNull()
    button('取消').click()
    await expect(picked).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(picker()).toBeNull()
  })
})
