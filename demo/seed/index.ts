import { users, type DemoUser } from './users'
import { site } from './site'

export interface DemoData {
  seq: Record<string, number>
  users: DemoUser[]
  /** customer tokens -> uid */
  sessions: Record<string, number>
  /** staff and company tokens -> id */
  staffSessions: Record<string, number>
  companySessions: Record<string, number>
  /** phone -> last code sent */
  smsCodes: Record<string, string>
  site: typeof site
  [k: string]: any
}

export function seed(): DemoData {
  return {
    seq: {},
    users: users.map((u) => ({ ...u })),
    sessions: {},
    staffSessions: {},
    companySessions: {},
    smsCodes: {},
    site: JSON.parse(JSON.stringify(site)),
  }
}
