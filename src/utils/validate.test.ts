/*
 * Pins the message each sign-in check returns for given input, where an empty string means
 * accepted.
 */
import { describe, it, expect } from 'vitest'
import { checkCodePhone, checkPhoneLogin, checkAccountLogin } from './validate'

describe('sign-in input checks', () => {
  // '12800138000' has the right length, so its second digit alone gets it refused.
  it.each([
    ['', '请填写手机号码'],
    ['1380013800', '请输入正确的手机号'],
    ['12800138000', '请输入正确的手机号'],
    ['138001380001', '请输入正确的手机号'],
    ['23800138000', '请输入正确的手机号'],
    ['1380013800a', '请输入正确的手机号'],
    ['13800138000', ''],
    ['19900000000', ''],
  ])('code request for phone %j: %j', (phone, msg) => {
    expect(checkCodePhone(phone)).toBe(msg)
  })

  // A malformed phone ends in 手机号码 here but 手机号 in the code request, so the two texts are not
  // interchangeable.
  it.each([
    ['', '123456', '请填写手机号码'],
    ['1380013800', '123456', '请输入正确的手机号码'],
    ['12800138000', '123456', '请输入正确的手机号码'],
    ['13800138000', '', '请填写验证码'],
    ['13800138000', '12 34', '请输入正确的验证码'],
    ['13800138000', '12-34', '请输入正确的验证码'],
    ['13800138000', 'aB_9', ''],
    ['13800138000', '123456', ''],
  ])('phone sign-in %j / %j: %j', (phone, code, msg) => {
    expect(checkPhoneLogin(phone, code)).toBe(msg)
  })

  // Accounts of 4 and 17 characters are refused, 5 and 16 pass; a single space counts as a
  // password.
  it.each([
    ['', 'x', '请填写账号'],
    ['abcd', 'x', '请输入正确的账号'],
    ['abcdefghijklmnopq', 'x', '请输入正确的账号'],
    ['ab-cd', 'x', '请输入正确的账号'],
    ['ab_cd', '', '请填写密码'],
    ['ab_cd', ' ', ''],
    ['13800138000', 'demo1234', ''],
    ['ABCDEFGHIJKLMNOP', 'p', ''],
  ])('account sign-in %j / %j: %j', (account, password, msg) => {
    expect(checkAccountLogin(account, password)).toBe(msg)
  })
})
