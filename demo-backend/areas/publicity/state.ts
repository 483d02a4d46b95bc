/**
 * The public results of the demo: the publicity entries of every filter and status with their
 * materials, the objections raised against them, the certificate register and the score query.
 * Every person here is made up, but the demo user, whose confirmed junior publicity puts his own
 * entry (`P<signId>`) on the tab.
 */
import { fail, ok } from '../../envelope'
import type { StoredFile } from '../files/state'
import { bannerPng, simplePdf } from '../information/state'
import { DEMO_EXAM } from '../seeds'
import type { ProgressState } from '../progress/state'
import type { SessionState } from '../session/state'

/** The tab's filter index of an entry: 1 初级测试, 2 中级申报, 3 中级测试, 4 高级评审. */
export type FilterLevel = 1 | 2 | 3 | 4

/** Which material the detail draws. */
export type MaterialKey =
  | 'elementary'
  | 'elementaryWorker'
  | 'intermediate'
  | 'intermediateReview'
  | 'seniorReview'
  | 'seniorCertified'
  | 'seniorEmpty'

/** Where the name tap leads: the detail, the certificate, or the detail while none exists. */
export type TargetKind = 'detail' | 'certificate' | 'pending'

export interface DemoEntry {
  declareId: string
  userId: string
  userName: string
  idCardNumber: string
  companyName: string
  filter: FilterLevel
  publicityLevel: number
  declareType: number
  material: MaterialKey
  bulletinStatus: number
  /** Days left; '' when the backend has none to give. */
  daysRenaming: number | ''
  publicityEndTime: string
  target: TargetKind
  certificateId: string
}

export interface DemoCertificate {
  certificateId: string
  userName: string
  idCardNumber: string
  companyName: string
  certificateLevel: number
  certificateStatus: number
  issueTime: string
  cancellationReason: string
  /** A file name under the file-server prefix; '' for none. */
  picture: string
}

export interface PublicityDemoState {
  entries: Map<string, DemoEntry>
  certificates: Map<string, DemoCertificate>
}

export interface PublicityState {
  publicity: PublicityDemoState
}

export const DEMO_DETAIL_ID = 'D20250001'
export const PUBLICITY_PDF = 'publicity/achievements.pdf'
const PHOTO = 'publicity/inch-photo.png'
const COMMITMENT = ['publicity/commitment-1.png', 'publicity/commitment-2.png']
const PROOF = ['publicity/proof-1.png', 'publicity/proof-2.png', 'publicity/proof-3.png']
const CERTIFICATE_PICTURE = 'publicity/certificate.png'

const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗'
const GIVEN = ['晨曦', '子涵', '浩然', '思远', '雨桐', '嘉怡', '俊杰', '梓萱', '一鸣', '可欣']

/** A made-up person: a name and an ID number masked as the register shows it. */
function person(n: number) {
  const name = SURNAMES[n % SURNAMES.length] + GIVEN[(n * 7) % GIVEN.length]
  const tail = String(1000 + ((n * 37) % 9000))
  return { userName: name, idCardNumber: `3301********${tail.slice(0, 3)}${n % 2 ? 'X' : '5'}` }
}

const END_TIME = '2026-01-20 18:00:00'

function entry(n: number, fields: Partial<DemoEntry> & Pick<DemoEntry, 'declareId'>): DemoEntry {
  return {
    userId: `U${9000 + n}`,
    ...person(n),
    companyName: '示例工程咨询有限公司',
    filter: 1,
    publicityLevel: 1,
    declareType: 1,
    material: 'elementary',
    bulletinStatus: 1,
    daysRenaming: 9,
    publicityEndTime: END_TIME,
    target: 'detail',
    certificateId: '',
    ...fields,
  }
}

function seedEntries(): DemoEntry[] {
  const named: DemoEntry[] = [
    entry(1, {
      declareId: DEMO_DETAIL_ID,
      declareType: 2,
      material: 'elementaryWorker',
      certificateId: 'CJ0001',
    }),
    entry(2, {
      declareId: 'D20250002',
      bulletinStatus: 3,
      daysRenaming: '',
      target: 'certificate',
      certificateId: 'CJ0002',
    }),
    entry(3, { declareId: 'D20250003', bulletinStatus: 3, daysRenaming: 0, target: 'pending' }),
    entry(4, { declareId: 'D20250101', filter: 2, publicityLevel: 2, material: 'intermediate' }),
    entry(5, {
      declareId: 'D20250102',
      filter: 2,
      publicityLevel: 3,
      declareType: 3,
      material: 'intermediateReview',
      bulletinStatus: 2,
    }),
    entry(6, { declareId: 'D20250201', filter: 3, bulletinStatus: 2, daysRenaming: 4 }),
    entry(7, {
      declareId: 'D20250202',
      filter: 3,
      bulletinStatus: 4,
      daysRenaming: '',
      publicityEndTime: '',
    }),
    entry(8, {
      declareId: 'D20250301',
      filter: 4,
      publicityLevel: 3,
      declareType: 5,
      material: 'seniorReview',
    }),
    entry(9, {
      declareId: 'D20250302',
      filter: 4,
      publicityLevel: 3,
      declareType: 5,
      material: 'seniorCertified',
      bulletinStatus: 5,
      daysRenaming: -1,
    }),
    entry(10, {
      declareId: 'D20250303',
      filter: 4,
      publicityLevel: 3,
      declareType: 5,
      material: 'seniorEmpty',
      bulletinStatus: 3,
      daysRenaming: 0,
    }),
  ]
  // Enough junior results for a second page of the filter (16 and more).
  const fillers = Array.from({ length: 17 }, (_, i) =>
    entry(20 + i, {
      declareId: `D2025${String(1000 + i)}`,
      bulletinStatus: (i % 5) + 1,
      daysRenaming: i % 4 === 0 ? '' : 15 - (i % 15),
    }),
  )
  return [...named, ...fillers]
}

function seedCertificates(): DemoCertificate[] {
  const list: DemoCertificate[] = []
  for (const [status, prefix] of [
    [3, 'CJ'],
    [4, 'CX'],
  ] as const) {
    for (let i = 1; i <= 18; i++) {
      const who = person(40 + i + (status === 4 ? 30 : 0))
      list.push({
        certificateId: `${prefix}${String(i).padStart(4, '0')}`,
        ...who,
        companyName: i % 3 === 0 ? '' : '示例招标代理有限公司',
        certificateLevel: i === 18 ? 9 : ((i - 1) % 3) + 1,
        certificateStatus: status,
        issueTime: i % 6 === 0 ? '' : `2025-${String((i % 12) + 1).padStart(2, '0')}-15 00:00:00`,
        cancellationReason: status === 4 && i % 2 === 1 ? '测试过程中存在作弊行为，撤销证书。' : '',
        picture: i % 4 === 0 ? '' : CERTIFICATE_PICTURE,
      })
    }
  }
  return list
}

export function createPublicityState(): PublicityState {
  return {
    publicity: {
      entries: new Map(seedEntries().map((e) => [e.declareId, e])),
      certificates: new Map(seedCertificates().map((c) => [c.certificateId, c])),
    },
  }
}

let files: Array<[string, StoredFile]> | undefined

/** The publicity's pictures and the achievements PDF, made once and shared by every reset. */
export function publicityFiles(): Array<[string, StoredFile]> {
  files ??= [
    [PHOTO, { bytes: bannerPng(120, 160, [120, 150, 200], [210, 225, 245]), type: 'image/png' }],
    [
      COMMITMENT[0],
      { bytes: bannerPng(360, 480, [250, 250, 245], [225, 230, 240]), type: 'image/png' },
    ],
    [
      COMMITMENT[1],
      { bytes: bannerPng(360, 240, [245, 240, 230], [220, 225, 235]), type: 'image/png' },
    ],
    ...PROOF.map((name, i): [string, StoredFile] => [
      name,
      { bytes: bannerPng(240, 180, [60 + i * 60, 140, 200], [200, 220, 250]), type: 'image/png' },
    ]),
    [
      CERTIFICATE_PICTURE,
      { bytes: bannerPng(480, 340, [200, 160, 80], [250, 235, 190]), type: 'image/png' },
    ],
    [PUBLICITY_PDF, { bytes: simplePdf('Declared achievements'), type: 'application/pdf' }],
  ]
  return files.map(([name, file]) => [name, { ...file }])
}

type WithProgress = PublicityState & ProgressState & SessionState

/**
 * A confirmed junior publicity (`bulletinStatus` 1 or more) puts its entry `P<signId>` on the
 * tab, made once from the sign-up and its user.
 */
export function ensureSignUpEntries(state: WithProgress) {
  for (const record of state.progress.records.values()) {
    if (record.level !== 1 || Number(record.fields.bulletinStatus) < 1) continue
    const declareId = `P${record.signId}`
    if (state.publicity.entries.has(declareId)) continue
    const user = state.users.get(record.userId)
    if (!user) continue
    state.publicity.entries.set(declareId, {
      ...entry(0, { declareId }),
      userId: user.id,
      userName: user.userName,
      idCardNumber: user.idcardNumber.replace(/^(.{4}).*(.{4})$/, '$1**********$2'),
      companyName: user.companyName,
      bulletinStatus: Number(record.fields.bulletinStatus),
      daysRenaming: 15,
    })
  }
}

/** The entries a filter and keyword find, in order. */
export function findEntries(state: PublicityState, level: number, keyword: string): DemoEntry[] {
  const word = keyword.trim()
  return [...state.publicity.entries.values()].filter(
    (e) =>
      (level === 0 || e.filter === level) &&
      (word === '' || e.userName.includes(word) || e.idCardNumber.includes(word)),
  )
}

/** The certificates a list, filter and keyword find, in order. */
export function findCertificates(
  state: PublicityState,
  status: number,
  level: number,
  keyword: string,
): DemoCertificate[] {
  const word = keyword.trim()
  return [...state.publicity.certificates.values()].filter(
    (c) =>
      c.certificateStatus === status &&
      (level === 0 || c.certificateLevel === level) &&
      (word === '' || c.userName.includes(word) || c.idCardNumber.includes(word)),
  )
}

/** A whole number above 0 sent as text, else `fallback`. */
export function whole(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * The reply of a paged list: the page the request's `current` and `size` ask for (`size` when
 * it asks none), each record sent as `row` makes it; an empty list is refused as "暂无数据".
 */
export function pagedReply<T, R>(
  rows: readonly T[],
  asked: { current?: string; size?: string },
  size: number,
  row: (record: T) => R,
) {
  if (rows.length === 0) return fail(400, '暂无数据')
  const page = pageOf(rows, whole(asked.current, 1), whole(asked.size, size))
  return ok({ ...page, records: page.records.map(row) })
}

/** One page of a list: `current` from 1, at most `size` records. */
function pageOf<T>(rows: readonly T[], current: number, size: number) {
  const pages = Math.max(1, Math.ceil(rows.length / size))
  const page = Math.min(Math.max(1, current), pages)
  return {
    records: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    current: page,
    pages,
    size,
  }
}

/** The junior subjects as results of the test material. */
export function examResults(passTimes: readonly string[]) {
  return DEMO_EXAM.subjects.map((subject, i) => ({
    subjectName: subject.subjectName,
    examPass: 1,
    passTime: passTimes[i] ?? '',
  }))
}

export const FILES = { PHOTO, COMMITMENT, PROOF, CERTIFICATE_PICTURE }
