/*
 * Opens the place picker through chooseLocation and works it through the DOM as a user would,
 * typing into its fields and pressing its buttons. The returned promise stays pending while the
 * picker is open, so each test keeps it, acts on the page, and awaits the outcome last. Address
 * lookups go to the demo server, and the map is replaced by an empty component.
 */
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

/**
 * Polls up to 40 times, 50 ms apart, so about two seconds at most. Running out of tries does not
 * throw; the assertions after it report the failure.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 40 && !check(); i++) await settle()
}

describe('map place picker', () => {
  it('fills the address of the spot from the back end and hands back the place typed', async () => {
    const picked = chooseLocation({ latitude: 31.1921, longitude: 121.437 })
    await until(() => !!picker() && !!field('place_address')?.value)
    expect(field('place_address').value).toContain('上海市')
    field('place_name').value = '汇智大厦'
    // Setting value from a script fires no event, so the input event is dispatched by hand to let
    // the picker notice the text.
    field('place_name').dispatchEvent(new Event('input'))
    button('确定').click()
    await expect(picked).resolves.toMatchObject({ name: '汇智大厦', latitude: 31.1921, longitude: 121.437, address: expect.stringContaining('上海市') })
    expect(picker()).toBeNull()
  })

  it('fails as a cancel when closed, and refuses a place without a name, even with its address looked up', async () => {
    const picked = chooseLocation({ latitude: 31.1921, longitude: 121.437 })
    await until(() => !!picker() && !!field('place_address')?.value)
    button('确定').click()
    // Leaves time for a wrongly accepted confirmation to close the picker before checking that it
    // is still open.
    await settle()
    expect(picker()).not.toBeNull()
    expect(document.activeElement).toBe(field('place_name'))
    button('取消').click()
    await expect(picked).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(picker()).toBeNull()
  })

  it('opens without the position once it is refused, says so, and takes a place typed in', async () => {
    // Code 1 is the Geolocation API's permission denied, and it is reported synchronously, within
    // the call itself.
    const asked = vi.fn((_ok: unknown, fail: (e: { code: number }) => void) => fail({ code: 1 }))
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: asked } })
    try {
      // no place to start from: the picker asks for the position, and the browser refuses it
      const first = chooseLocation()
      await until(() => !!document.querySelector('.pp-note'))
      expect(document.querySelector('.pp-note')?.textContent).toContain('定位权限未开启')
      expect(document.querySelector('.pp-locate')).toBeNull()
      field('place_name').value = '安基大厦'
      field('place_name').dispatchEvent(new Event('input'))
      button('确定').click()
      // No position was passed in or obtained, yet the result still carries coordinates, the
      // picker's fallback.
      await expect(first).resolves.toMatchObject({ name: '安基大厦', latitude: 31.2304, longitude: 121.4737 })

      // a refusal is for good: the next picker does not ask again and says it at once
      const second = chooseLocation()
      await until(() => !!picker())
      expect(document.querySelector('.pp-note')).not.toBeNull()
      // The same mock serves both pickers, so a count of one means that the second did not ask.
      expect(asked).toHaveBeenCalledTimes(1)
      button('取消').click()
      await expect(second).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    } finally {
      // In finally, so that a failed assertion does not leave the stubbed navigator in place.
      vi.unstubAllGlobals()
    }
  })
})
