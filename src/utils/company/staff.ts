import type { CompanyStaff, SaveStaffBody } from '@/api/records/company'
import { text } from '@/utils/fields'

/** The rows of the staff member form: what a save sends but the picture, which the screen's own tile holds. */
export type StaffFormState = Omit<SaveStaffBody, 'id' | 'thumb'>

/** The form a record fills; a field the record lacks becomes empty. */
export function formOf(rec: CompanyStaff): StaffFormState {
  const sex = rec.sex === 1 || rec.sex === 2 ? rec.sex : text(rec.sex)
  return {
    title: text(rec.title), name: text(rec.name), sex, phone: text(rec.phone), remind_mobile: text(rec.remind_mobile),
    birthday: text(rec.birthday), work_time: text(rec.work_time), resume: text(rec.resume).slice(0, 200),
    login_name: text(rec.login_name), pwd: '',
  }
}

/** The save body: with an id it updates that member, without it creates one. */
export function saveBody(form: StaffFormState, thumb: string, id?: number | string): SaveStaffBody {
  const body: SaveStaffBody = {
    thumb, title: form.title, name: form.name, sex: form.sex, phone: form.phone, remind_mobile: form.remind_mobile,
    birthday: form.birthday, work_time: form.work_time, resume: form.resume, login_name: form.login_name, pwd: form.pwd,
  }
  return id === undefined ? body : { id, ...body }
}

/** The first check a save fails, in the order the form asks them, or ''. */
export function missingField(form: StaffFormState, thumb: string, adding: boolean): string {
  const checks: Array<[boolean, string]> = [
    [adding && !thumb, '请上传头像'],
    [!form.name, '请输入服务人员姓名'],
    [!form.phone, '请输入服务人员手机号'],
    [!form.login_name, '请输入登录账号'],
    [adding && !form.pwd, '请输入登录密码'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? ''
}
