/*
 * Takes the address form from its blank or saved start, through the refusal check, to the body
 * that is sent. The cases share one valid form whose texts carry stray spaces, so a single fixture
 * serves both the check and the trimming.
 */
import { describe, it, expect } from 'vitest'
import { addressRefusal, addressBody, addressFormOf, emptyAddressForm, type AddressForm } from './address'

const filled: AddressForm = { id: 0, real_name: ' 林小溪 ', phone: '13800138000 ', region: ['上海市', '上海市', '徐汇区'], detail: ' 漕溪北路398号 ', is_default: true }

describe('address form', () => {
  // Each row overrides one field of the valid form. The check returns at its first failure, in the
  // order name, phone, region, detail, so breaking two fields in one row would hide the later
  // message.
  it.each<[string, Partial<AddressForm>, string]>([
    ['filled', {}, ''],
    ['no name', { real_name: '  ' }, '请输入姓名'],
    ['a short phone', { phone: '1380013800' }, '请输入正确的手机号码'],
    ['a phone that is no mobile number', { phone: '23800138000' }, '请输入正确的手机号码'],
    ['no district', { region: ['上海市', '上海市', ''] }, '请选择所在地区'],
    ['no street', { detail: '' }, '请填写详细地址'],
  ])('%s', (_name, change, refusal) => {
    expect(addressRefusal({ ...filled, ...change })).toBe(refusal)
  })

  it('sends trimmed texts, the region as three names and the default as 0/1; a new address as id 0', () => {
    expect(addressBody(filled)).toEqual({
      id: 0, real_name: '林小溪', phone: '13800138000', address: { province: '上海市', city: '上海市', district: '徐汇区' }, detail: '漕溪北路398号', is_default: 1,
    })
    expect(addressBody({ ...emptyAddressForm(), id: -3 }).id).toBe(0)
  })

  it('fills an edit from a saved address, blanks for what is missing', () => {
    expect(addressFormOf({ id: 2, real_name: '林小溪', province: '浙江省', city: '杭州市', is_default: false })).toEqual({
      id: 2, real_name: '林小溪', phone: '', region: ['浙江省', '杭州市', ''], detail: '', is_default: false,
    })
  })
})
