// The demo's shared seeds: the tests on offer and the demo user's seeded sign-up, which several
// areas' states start from. Seeds import nothing of any area.

export interface DemoSubject {
  id: string
  subjectName: string
  /** yuan */
  subjectPrice: number
}

/** The open junior test of the demo. */
export const DEMO_EXAM = Object.freeze({
  id: '3001',
  examName: '2026年第一期初级招标采购专业能力测试',
  subjects: Object.freeze([
    { id: '301', subjectName: '招标采购法律法规与政策', subjectPrice: 180 },
    { id: '302', subjectName: '招标采购专业实务', subjectPrice: 200 },
    { id: '303', subjectName: '项目管理与合同管理', subjectPrice: 160 },
    { id: '304', subjectName: '招标采购专业知识', subjectPrice: 150.5 },
  ] as readonly DemoSubject[]),
})

/** The made-up intermediate test of the home tab's level-2 scenarios. */
export const DEMO_MIDDLE_EXAM = Object.freeze({
  id: '3002',
  examName: '2026年第一期中级招标采购专业能力测试',
  subjects: Object.freeze([
    { id: '401', subjectName: '招标采购专业实务（中级）', subjectPrice: 260 },
    { id: '402', subjectName: '招标采购法律法规与政策（中级）', subjectPrice: 240 },
    { id: '403', subjectName: '项目管理与合同管理（中级）', subjectPrice: 220 },
  ] as readonly DemoSubject[]),
})

/** The sign-up period of the open review windows, as the entry check and the sign-up record send it. */
export const DEMO_REVIEW_WINDOW = Object.freeze({
  begin: '2026-03-01 09:00:00',
  end: '2026-12-31 17:00:00',
})

/** The demo user's sign-up to the junior test, with two subjects; its order is unpaid at start. */
export const SEEDED_SIGN_ID = '4001'
export const SEEDED_ORDER_ID = '202600000001'
