import type { MallAddress, MallAddressEdit } from '@/api/records/mall'
import { text } from '@/utils/fields'

// The delivery address form: what it holds, why it cannot be saved yet, and what it sends.

export interface AddressForm {
  id: number
  real_name: string
  phone: string
  /** province, city, district; empty names until chosen */
  region: [string, string, string]
  detail: string
  is_default: boolean
}

export const emptyAddressForm = (): AddressForm => ({ id: 0, real_name: '', phone: '', region: ['', '', ''], detail: '', is_default: false })

/** The form filled from a saved address (an edit). */
export function addressFormOf(a: MallAddress): AddressForm {
  return {
    id: a.id, real_name: text(a.real_name), phone: text(a.phone), region: [text(a.province), text(a.city), text(a.district)],
    detail: text(a.detail), is_default: a.is_default === true,
  }
}

const PHONE = /^1\d{10}$/

/** The first reason the form cannot be saved, '' when it can. */
export function addressRefusal(f: AddressForm): string {
  if (!f.real_name.trim()) return '请输入姓名'
  if (!PHONE.test(f.phone.trim())) return '请输入正确的手机号码'
  if (f.region.some((n) => !n.trim())) return '请选择所在地区'
  if (!f.detail.trim()) return '请填写详细地址'
  return ''
}

/** What the save sends: trimmed texts, the region's three names, the default as 0/1. */
export function addressBody(f: AddressForm): MallAddressEdit {
  return {
    id: f.id > 0 ? f.id : 0, real_name: f.real_name.trim(), phone: f.phone.trim(),
    address: { province: f.region[0].trim(), city: f.region[1].trim(), district: f.region[2].trim() },
    detail: f.detail.trim(), is_default: f.is_default ? 1 : 0,
  }
}
