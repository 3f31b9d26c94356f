// Every service person of the demo world. Each record is the person's whole profile as the staff
// workspace reads it, plus the sign-in account and what the back end keeps about them: the store
// they belong to, the city whose orders they may grab and the service items they take.

import type { StaffProfile } from '@/api/records/staff'
import { womanArt, avatarArt } from './art'

const img = (name: string) => `/h5/static/images/demo/${name}`

export const STAFF_CITY = { shanghai: { id: 310100, name: '上海市' }, hangzhou: { id: 330100, name: '杭州市' } } as const

export interface DemoStaffMember extends Required<Pick<StaffProfile,
  'title' | 'name' | 'thumb' | 'phone' | 'remind_mobile' | 'city_name' | 'edu' | 'major' | 'resume' | 'birthday' | 'work_time' |
  'idcard_no' | 'idcard_a' | 'idcard_b' | 'health_pic' | 'certificate' | 'start_time' | 'end_time' | 'week_str' | 'place' | 'staff_relate'>> {
  id: number
  /** the store the person works for */
  company_id: number
  /** the city whose waiting orders the person may grab */
  city_id: number
  account: string
  password: string
  sex: number
  height: string
  weight: string
  imgs: string[]
  /** the work switch: 1 taking orders, 0 not */
  status: number
  comment_score: number
  service_score: number
  latitude: number
  longitude: number
  service_radius: number
  /** the service items the person takes */
  item_ids: number[]
  /** the store's note on the person */
  remark?: string
}

/** The staff area's own slice: every service person, whichever role's calls read them. */
export interface StaffSlice { staff: DemoStaffMember[] }

interface Person {
  id: number; company_id: number; city: keyof typeof STAFF_CITY; account: string; title: string; name: string; sex: number
  thumb: string; birthday: string; work_time: string; edu: string; major: string; height: string; weight: string; resume: string
  status: number; comment_score: number; service_score: number; start_time: string; end_time: string; week_str: string
  latitude: number; longitude: number; service_radius: number; place: string; item_ids: number[]
}

function member(p: Person): DemoStaffMember {
  const { city, ...rest } = p
  return {
    ...rest,
    city_id: STAFF_CITY[city].id,
    city_name: STAFF_CITY[city].name,
    password: 'demo1234',
    phone: p.account,
    remind_mobile: p.account,
    // a masked number: the demo holds no real identity data
    idcard_no: `${STAFF_CITY[city].id}**********${String(p.id).padStart(2, '0')}`,
    idcard_a: img('item5.png'),
    idcard_b: img('item6.png'),
    health_pic: img('item1.png'),
    certificate: img('item2.png'),
    imgs: [img('item3.png'), img('item4.png')],
    // the names of what the person takes, filled in from the catalogue with the rest of the world
    staff_relate: '',
  }
}

export function staffSeed(): DemoStaffMember[] {
  return [
    member({
      id: 1, company_id: 1, city: 'shanghai', account: '13700137001', title: '小棠老师', name: '唐晓棠', sex: 2, thumb: womanArt(3),
      birthday: '1993-04-12', work_time: '2015-07-01', edu: '大专', major: '美容美体', height: '165', weight: '50',
      resume: '从业九年，擅长面部护理与睫毛嫁接，服务细致耐心。', status: 1, comment_score: 4.8, service_score: 98,
      start_time: '09:00', end_time: '21:00', week_str: '1,2,3,4,5,6,7',
      latitude: 31.1946, longitude: 121.4365, service_radius: 15, place: '上海市徐汇区漕溪北路398号', item_ids: [1, 2, 3, 5, 6],
    }),
    member({
      id: 2, company_id: 1, city: 'shanghai', account: '13700137002', title: '以宁老师', name: '周以宁', sex: 2, thumb: womanArt(4),
      birthday: '1996-09-03', work_time: '2018-03-15', edu: '本科', major: '化妆造型', height: '162', weight: '48',
      resume: '专注日常妆与新娘妆，兼做半永久眉形设计。', status: 0, comment_score: 4.5, service_score: 95,
      start_time: '10:00', end_time: '20:00', week_str: '1,2,3,4,5',
      latitude: 31.2136, longitude: 121.4846, service_radius: 12, place: '上海市黄浦区西藏南路760号', item_ids: [1, 3, 4, 5],
    }),
    member({
      id: 3, company_id: 1, city: 'shanghai', account: '13700137003', title: '知夏老师', name: '陈知夏', sex: 2, thumb: womanArt(5),
      birthday: '1998-06-21', work_time: '2019-08-01', edu: '高中', major: '美甲设计', height: '160', weight: '46',
      resume: '美甲师，手法轻柔，款式更新快。', status: 1, comment_score: 4.9, service_score: 100,
      start_time: '11:00', end_time: '22:00', week_str: '2,3,4,5,6,7',
      latitude: 31.2305, longitude: 121.524, service_radius: 10, place: '上海市浦东新区张杨路828号', item_ids: [2, 6],
    }),
    member({
      id: 4, company_id: 2, city: 'hangzhou', account: '13700137004', title: '若溪老师', name: '许若溪', sex: 2, thumb: womanArt(6),
      birthday: '1994-11-30', work_time: '2016-05-20', edu: '大专', major: '医学美容', height: '168', weight: '52',
      resume: '擅长补水护理与通勤妆，常驻西湖区。', status: 1, comment_score: 4.7, service_score: 97,
      start_time: '09:30', end_time: '19:30', week_str: '1,2,3,4,5,6',
      latitude: 30.2778, longitude: 120.1307, service_radius: 15, place: '杭州市西湖区文三路90号', item_ids: [1, 2, 5],
    }),
    member({
      id: 5, company_id: 2, city: 'hangzhou', account: '13700137005', title: '一禾老师', name: '沈一禾', sex: 1, thumb: avatarArt(7),
      birthday: '1991-02-14', work_time: '2013-09-01', edu: '本科', major: '艺术设计', height: '178', weight: '66',
      resume: '半永久与睫毛设计师，注重自然效果。', status: 0, comment_score: 4.6, service_score: 92,
      start_time: '10:00', end_time: '18:00', week_str: '3,4,5,6,7',
      latitude: 30.2101, longitude: 120.212, service_radius: 20, place: '杭州市滨江区江南大道588号', item_ids: [3, 13],
    }),
    member({
      id: 6, company_id: 2, city: 'hangzhou', account: '13700137006', title: '南乔老师', name: '顾南乔', sex: 2, thumb: womanArt(1),
      birthday: '1997-12-08', work_time: '2020-01-10', edu: '大专', major: '康复理疗', height: '163', weight: '49',
      resume: '肩颈舒缓与面部护理，手法扎实。', status: 1, comment_score: 4.4, service_score: 90,
      start_time: '08:30', end_time: '17:30', week_str: '1,2,3,4,5',
      latitude: 30.2741, longitude: 120.1551, service_radius: 12, place: '杭州市拱墅区武林广场1号', item_ids: [1, 6],
    }),
  ]
}

/** The profile the staff calls send: the record without what only the back end keeps. */
export function staffProfileOf(s: DemoStaffMember): StaffProfile {
  const { account: _a, password: _p, company_id: _c, city_id: _ci, item_ids: _i, ...profile } = s
  return profile
}
