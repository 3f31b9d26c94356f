import { numOr, text } from '@/utils/fields'
import { checkPhoneLogin } from '@/utils/validate'
import type { DistributionLevel, DistributionLevelReply, LevelTask, AgentApplication } from '@/api/records/user'

// Distribution levels and their tasks, an agent's staff percentages, and the agent application.
// Messages come back as their keys, shown through t() by the screen.

/**
 * A task's bar in whole percent: full once the progress passes the target, else the share rounded
 * down. Never NaN: a missing figure or 0 over 0 gives an empty bar.
 */
export function taskBar(newNumber: unknown, number: unknown): number {
  const done = numOr(newNumber, NaN)
  const target = numOr(number, NaN)
  if (!Number.isFinite(done) || !Number.isFinite(target)) return 0
  const q = done / target
  if (Number.isNaN(q) || q <= 0) return 0
  return q > 1 ? 100 : Math.floor(q * 100)
}

/** The tasks done, for "n/total". */
export const finishedTasks = (tasks: readonly Pick<LevelTask, 'finish'>[]) => tasks.filter((t) => t.finish).length

/** A level above the customer's own is locked; a level of grade 0, or without one, never is. */
export const levelLocked = (level: Pick<DistributionLevel, 'grade'>, info: DistributionLevelReply['level_info'] | null | undefined) =>
  numOr(level.grade, 0) > numOr(info?.grade, 0)

/** The slide the carousel starts on: the customer's own level, else the first. */
export function ownLevelIndex(levels: readonly Pick<DistributionLevel, 'grade'>[], info: DistributionLevelReply['level_info'] | null | undefined): number {
  const grade = numOr(info?.grade, 0)
  const i = levels.findIndex((l) => numOr(l.grade, 0) === grade && grade > 0)
  return i < 0 ? 0 : i
}

const PERCENT = /^(\d{1,3})(\.\d{1,2})?$/

/** A staff member's commission percentage as typed: a number from 0 to 100 with two decimals at most, or why it is refused. */
export function percentOf(v: unknown): { error: string } | { error: ''; value: number } {
  const s = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : 'x') : text(v).trim()
  if (s === '') return { error: '请输入百分比' }
  if (!PERCENT.test(s)) return { error: '请输入0-100之间的数字' }
  const value = Number(s)
  if (value < 0 || value > 100) return { error: '请输入0-100之间的数字' }
  return { error: '', value }
}

/** The agent application as typed: trimmed, or why it is refused (the agreement must be accepted). */
export function agentApplication(f: { agent_name: string; phone: string; code: string; agreed: boolean }): { error: string } | { error: ''; body: AgentApplication } {
  const body = { agent_name: f.agent_name.trim(), phone: f.phone.trim(), code: f.code.trim() }
  if (!body.agent_name) return { error: '请输入姓名' }
  const phone = checkPhoneLogin(body.phone, body.code)
  if (phone) return { error: phone }
  if (!f.agreed) return { error: '请阅读并同意《代理商协议》' }
  return { error: '', body }
}
