/*
 * Checks the card binding form: typed text goes up through update events, while submit and close
 * are only emitted for the screen to act on. The password must stay masked and absent from the
 * markup.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import MemberCardPopup from './MemberCardPopup.vue'

/**
 * Plays the parent's side of v-model: each update event is stored in a ref and handed back as a
 * prop, so the inputs stay controlled as they would be on a screen.
 */
function popup() {
  const account = ref('')
  const password = ref('')
  const w = mount(MemberCardPopup, {
    props: {
      show: true, account: account.value, password: password.value,
      'onUpdate:account': (v: string) => { account.value = v; void w.setProps({ account: v }) },
      'onUpdate:password': (v: string) => { password.value = v; void w.setProps({ password: v }) },
    },
  })
  return { w, account, password }
}

describe('the member card pop-up', () => {
  it('hands what was typed to the screen, the secret masked and kept out of the page\'s markup', async () => {
    const { w, account, password } = popup()
    const secret = w.get('input[name="password"]')
    expect(secret.attributes('type')).toBe('password')
    expect(secret.attributes('autocomplete')).toBe('off')
    await w.get('input[name="account"]').setValue('SVIP2025A001')
    await secret.setValue('842615')
    expect([account.value, password.value]).toEqual(['SVIP2025A001', '842615'])
    // A typed value lives in the input's DOM property, which html() doesn't print; binding it as
    // an attribute would make it appear here.
    expect(w.html()).not.toContain('842615')
  })

  it('submits without leaving the screen and closes on its own button', async () => {
    const { w } = popup()
    const form = w.get('form')
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const e = new Event('submit', { cancelable: true })
    form.element.dispatchEvent(e)
    expect(e.defaultPrevented).toBe(true)
    expect(w.emitted('submit')).toHaveLength(1)
    await w.get('button[aria-label="关闭"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('shows nothing while closed', () => {
    const w = mount(MemberCardPopup, { props: { show: false, account: '', password: '' } })
    expect(w.find('form').exists()).toBe(false)
  })
})
