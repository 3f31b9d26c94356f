/*
 * Answers the account requests: slider puzzle, code request, sign-in by code or password, password
 * reset, sign-out and profile changes. A puzzle handed out by `captcha` waits in a module-level
 * map until `register/verify` spends it, while users, sessions and codes live in `db()` and are
 * kept by `save()`. Both sign-in routes end in `signIn`, which opens the session.
 */
import { root, newToken } from '../route'
import { ok, fail } from '../envelope'
import { db, save } from '../db'
import { pictureUpload } from '../upload'
import { DEMO_SMS_CODE } from '../seed/users'

const api = root('api')
const PHONE = /^1[3-9]\d{9}$/

/**
 * Its `save()` also keeps the user row that `login/mobile` may just have pushed, as that handler
 * does not save by itself.
 */
function signIn(uid: number) {
  const token = newToken('c')
  db().sessions[token] = uid
  save()
  // valid for seven days, in server seconds
  return ok({ token, expires_time: Math.floor(Date.now() / 1000) + 7 * 86400 }, '登录成功')
}

api.get('verify_code', () => ok({ key: newToken('k') }))

// Slider puzzles handed out and not yet answered: token -> gap position and expiry (ms).
const PUZZLE = { width: 330, height: 155, size: 44, tolerance: 6, lifetime: 120_000 }
const puzzles = new Map<string, { x: number; until: number }>()

api.get('captcha', () => {
  const token = newToken('p')
  // The factor is 330 - 44 - 100 = 186, so x runs from 90 to 275 and the piece ends at 319 at
  // most, inside the 330 width.
  const x = 90 + Math.floor(Math.random() * (PUZZLE.width - PUZZLE.size - 100))
  const y = 10 + Math.floor(Math.random() * (PUZZLE.height - PUZZLE.size - 20))
  puzzles.set(token, { x, until: Date.now() + PUZZLE.lifetime })
  return ok({ token, x, y, width: PUZZLE.width, height: PUZZLE.height, size: PUZZLE.size })
})

/** An answer "token:offset" is good once, while fresh, when the piece was dropped close enough to the gap. */
function puzzleSolved(answer: string): boolean {
  const [token, offset] = answer.split(':')
  const p = puzzles.get(token)
  // Deleted before the answer is judged, so a wrong drop spends the puzzle as well and the
  // customer needs a new one.
  puzzles.delete(token)
  const x = Number(offset)
  // The tolerance is inclusive: a gap at 120 takes 114 to 126. An answer without a colon leaves
  // `offset` undefined, which becomes NaN and is refused.
  return !!p && p.until > Date.now() && offset !== '' && Number.isFinite(x) && Math.abs(x - p.x) <= PUZZLE.tolerance
}

api.post('register/verify', ({ params: p }) => {
  if (!PHONE.test(String(p.phone ?? ''))) return fail('请输入正确的手机号码')
  // a slider answer, when one is sent, must solve the puzzle it names
  if (p.captchaVerification && !puzzleSolved(String(p.captchaVerification))) return fail('验证失败')
  db().smsCodes[String(p.phone)] = DEMO_SMS_CODE
  save()
  return ok([], '发送成功')
})

api.post('login/mobile', ({ params: p }) => {
  const phone = String(p.phone ?? '')
  if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
  if (String(p.captcha ?? '') !== DEMO_SMS_CODE) return fail('验证码错误')
  let u = db().users.find((x) => x.phone === phone && !x.cancelled)
  if (!u) {
    // The uid counts every row, cancelled ones included: with 3 users the next is 10004. This
    // stays unique only while rows are flagged, not removed.
    u = { uid: 10000 + db().users.length + 1, account: phone, phone, password: '', nickname: '微信用户', avatar: '/h5/static/images/f.png', now_money: '0.00', integral: 0, user_id: 'u' + phone, im_token: 'im-demo-' + phone, followCount: 0, collectCount: 0, couponCount: 0 }
    db().users.push(u)
  }
  return signIn(u.uid)
})

api.post('login', ({ params: p }) => {
  const account = String(p.account ?? '')
  const u = account ? db().users.find((x) => (x.account === account || x.phone === account) && !x.cancelled) : undefined
  // Accounts created by phone have an empty password, so they are refused here until a reset sets
  // one.
  if (!u || !u.password || u.password !== p.password) return fail('账号或密码错误')
  return signIn(u.uid)
})

api.post('register/reset', ({ params: p }) => {
  const u = p.account ? db().users.find((x) => x.phone === String(p.account) && !x.cancelled) : undefined
  if (!u) return fail('账号不存在')
  if (String(p.captcha ?? '') !== DEMO_SMS_CODE) return fail('验证码错误')
  if (!p.password || String(p.password).length < 6) return fail('密码长度不能少于6位')
  u.password = String(p.password)
  save()
  return ok([], '修改成功')
})

api.get('logout', ({ token }) => {
  delete db().sessions[token]
  save()
  return ok([], '已退出')
})

api.signedIn.get('user_cancel', ({ user: u }) => {
  // The row stays and is only flagged; the sign-in and reset lookups skip it, so the same phone
  // can register anew.
  u.cancelled = true
  save()
  return ok([], '注销成功')
})

api.signedIn.post('binding', ({ user: u, params: p }) => {
  if (!PHONE.test(String(p.phone ?? ''))) return fail('请输入正确的手机号码')
  if (String(p.captcha ?? '') !== DEMO_SMS_CODE) return fail('验证码错误')
  u.phone = String(p.phone)
  save()
  return ok([], '绑定成功')
})

api.signedIn.post('user/edit', ({ user: u, params: p }) => {
  if (!p.nickname) return fail('请输入微信名称')
  u.nickname = String(p.nickname)
  if (p.avatar) u.avatar = String(p.avatar)
  save()
  return ok([], '保存成功')
})

api.get('wechat/get_logo', () => ok({ logo_url: '/h5/static/images/demo/logo.png' }))

api.signedIn.post('upload/image', ({ request }) => pictureUpload(request))

export const accountHandlers = api.handlers
