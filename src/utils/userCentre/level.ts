import { t } from '@/locales'
import { num } from '@/utils/fields'

// The member level cards: which parts a card shows, and its progress bar.

/**
 * The bar's width in whole per cent, rounded down. Never NaN or Infinity: a missing figure, or 0
 * growth over a target of 0, gives an empty bar; growth over a target of 0 a full one. `capped`
 * (the current level) stops at 100; a locked level's bar has no cap (its track clips it).
 */
export function levelBar(exp: unknown, target: unknown, capped: boolean): number {
  const e = num(exp)
  const g = num(target)
  if (!Number.isFinite(e) || !Number.isFinite(g) || e <= 0) return 0
  if (g <= 0) return 100
  // the small margin keeps 29 of 100 at 29, which 0.29 * 100 would floor to 28
  const pct = Math.floor((e * 100) / g + 1e-9)
  return capped ? Math.min(100, pct) : pct
}

export type LevelState = 'current' | 'locked' | 'passed'

/** A level against the customer's grade: none (empty or 0) leaves every level locked. */
export function levelState(levelGrade: unknown, userGrade: unknown): LevelState {
  const g = num(userGrade)
  const l = num(levelGrade)
  if (!(g > 0) || !Number.isFinite(l) || l > g) return 'locked'
  return l === g ? 'current' : 'passed'
}

export interface LevelCard {
  state: LevelState
  /** "当前等级", "未达成", or '' on a level already passed */
  label: string
  /** the bar's width in per cent; null on a level passed (no bar) */
  bar: number | null
  /** under the name, on a level passed */
  passedNote: string
}

export function levelCard(level: { grade?: unknown; exp_num?: unknown; next_exp_num?: unknown }, info: { grade?: unknown; exp?: unknown } | null | undefined): LevelCard {
  const state = levelState(level.grade, info?.grade)
  if (state === 'current') return { state, label: t('当前等级'), bar: levelBar(info?.exp, level.next_exp_num, true), passedNote: '' }
  if (state === 'locked') return { state, label: t('未达成'), bar: levelBar(info?.exp, level.exp_num, false), passedNote: '' }
  return { state, label: '', bar: null, passedNote: t('已解锁更高等级') }
}

/** The card the carousel opens at: the customer's current level, else the first. */
export function currentLevelIndex(levels: ReadonlyArray<{ grade?: unknown }>, userGrade: unknown): number {
  const i = levels.findIndex((l) => levelState(l.grade, userGrade) === 'current')
  return i < 0 ? 0 : i
}
