/*
 * Gathers the handler lists of the demo's areas into the one array that msw serves from, and
 * registers the seeds those areas need. Importing it has effects: the seed registration and the
 * mall discovery run while the module loads, before the handlers array is built from their
 * results. msw tries handlers in array order and the first one that answers wins, so where two
 * areas cover the same path, moving a list changes which of them replies.
 */
import type { RequestHandler } from 'msw'
import { shellHandlers } from './shell'
import { discoveryHandlers } from './discovery'
import { accountHandlers } from './account'
import { accountPageHandlers } from './accountPages'
import { staffHandlers } from './staff'
import { staffCentreHandlers } from './staffCentre'
import { bookingHandlers } from './booking'
import { companyHandlers } from './company'
import { companyCentreHandlers } from './companyCentre'
import { orderHandlers } from './orders'
import { userCentreHandlers } from './userCentre'
import { directoryHandlers } from './directory'
import { notesHandlers } from './notes'
import { messageCentreHandlers } from './messageCentre'
import { aiGuideHandlers } from './aiGuide'
import { pointsHandlers } from './points'
import { walletHandlers } from './wallet'
import { couponCentreHandlers } from './coupons'
import { membershipHandlers } from './membership'
import { friendPayHandlers } from './friendPay'
import { recordsHandlers } from './records'
import { promotionHandlers } from './promotion'
import { groupsHandlers } from './groups'
import { addArea } from '../db'
import { mallSeed } from '../seed/mall'
import { bookingSeed } from '../seed/booking'
import { userCentreSeed } from '../seed/userCentre'
import { notesSliceSeed } from '../seed/notes'
import { messageCentreSeed } from '../seed/messageCentre'
import { aiGuideSeed } from '../seed/aiGuide'
import { userCentre1Seed, extendMall } from '../seed/userCentre1'
import { mallCategoriesSeed } from '../seed/mallCategories'
import { mallPointsSeed } from '../seed/mallPoints'
import { mallAdminSeed, extendMallAdmin } from '../seed/mallAdmin'
import { mallPromotionsSeed, extendMallWithPromotions } from '../seed/mallPromotions'
import { userCentre2Seed, extendMallRecords } from '../seed/userCentre2'

// the areas that load with these handlers seed with them, not with the first screens
export const lateAreas = [
  bookingSeed, userCentreSeed, () => extendMallRecords(extendMallWithPromotions(extendMallAdmin(extendMall(mallSeed())))), userCentre1Seed, notesSliceSeed, messageCentreSeed, aiGuideSeed,
  mallCategoriesSeed, mallPointsSeed, mallAdminSeed, mallPromotionsSeed, userCentre2Seed,
]
// Each entry is a function handed over uncalled. The mall's entry wraps one seed in four extenders
// that apply from the inside out: extendMall, extendMallAdmin, extendMallWithPromotions, then
// extendMallRecords.
for (const area of lateAreas) addArea(area)

// the goods mall's areas (mall*.ts) join by themselves: each exports its handler lists as `…Handlers`
const mallAreas = Object.values(import.meta.glob<Record<string, unknown>>(['./mall*.ts', '!./mall*.test.ts'], { eager: true }))
/**
 * A new mall file needs no import here, but its export must both end in Handlers and be an array;
 * anything else is skipped without a message. The glob leaves test files out because eager loading
 * would run their suites' code along with the demo.
 */
const mallHandlers = mallAreas.flatMap((m) => Object.entries(m).flatMap(([k, v]) => (k.endsWith('Handlers') && Array.isArray(v) ? (v as RequestHandler[]) : [])))

// Every area of the demo back end adds its handler list here.
export const handlers: RequestHandler[] = [
  ...shellHandlers, ...accountHandlers, ...accountPageHandlers, ...staffHandlers, ...staffCentreHandlers, ...bookingHandlers, ...discoveryHandlers,
  ...companyHandlers, ...companyCentreHandlers, ...orderHandlers, ...userCentreHandlers, ...directoryHandlers,
  // the user centre answers the coupon calls first and leaves the product page's to the mall
  ...pointsHandlers, ...walletHandlers, ...couponCentreHandlers, ...membershipHandlers, ...friendPayHandlers, ...recordsHandlers, ...promotionHandlers, ...groupsHandlers, ...mallHandlers,
  ...notesHandlers, ...messageCentreHandlers, ...aiGuideHandlers,
]
