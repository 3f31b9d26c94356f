import { users, type DemoUser } from './users'
import { site } from './site'
import { placeholderStaff, placeholderCompany, type DemoStaff, type DemoCompany } from './roles'
import { serviceOrdersSeed } from './serviceOrders'
import { discoverySeed } from './discovery'
import { staffSeed } from './staff'
import { staffCentreSeed } from './staffCentre'
import { bookingSeed } from './booking'
import { companySeed } from './company'
import { companyCentreSeed } from './companyCentre'
import { userCentreSeed } from './userCentre'
import { directorySeed } from './directory'
import type { DemoOrder } from '../orderModel'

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
  staff: DemoStaff[]
  companies: DemoCompany[]
  /** the one set of service orders the customer, staff and company sides all read */
  serviceOrders: DemoOrder[]
  [k: string]: any
}

/** The seed of one area: the top-level keys it owns. */
export type SeedArea = () => Partial<DemoData>

// Every area of the demo back end adds its seed here (one line each); a later area's key wins.
const areas: SeedArea[] = [
  () => ({ serviceOrders: serviceOrdersSeed() }),
  discoverySeed,
  () => ({ staff: staffSeed() }),
  staffCentreSeed,
  bookingSeed,
  companySeed,
  companyCentreSeed,
  userCentreSeed,
  directorySeed,
]

export function seed(): DemoData {
  const data: DemoData = {
    seq: {},
    users: users.map((u) => ({ ...u })),
    sessions: {},
    staffSessions: {},
    companySessions: {},
    smsCodes: {},
    site: JSON.parse(JSON.stringify(site)),
    staff: [],
    companies: [],
    serviceOrders: [],
  }
  for (const area of areas) Object.assign(data, area())
  // stand-ins until an area seeds real ones
  if (!data.staff.length) data.staff = [placeholderStaff()]
  if (!data.companies.length) data.companies = [placeholderCompany()]
  return data
}
