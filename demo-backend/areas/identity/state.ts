/** A professional certificate a user holds, as USER_CERTIFICATE lists it. */
// A type, not an interface: the app's certificate row is open to any field.
export type DemoCertificate = {
  /** The row's id: what DELETE_CERTIFICATE takes. */
  id: string
  /** The certificate's code. */
  certificateId: string
  certificateName: string
}

/**
 * How the OCR stand-in reads the next ID-card pair. A phone picture cannot carry a marker through
 * the app's cropping, so the reading is chosen here (on /__demo/identity) and stays until changed.
 */
export const OCR_MODES = {
  card: '正常读取演示身份证（有效期至 2036-03-07）',
  'long-term': '长期有效的身份证（无截止日期）',
  'empty-name': '人像面姓名为空（其余齐全）',
  swapped: '两张照片互换（人像面被识别为国徽面）',
  'two-fronts': '两张都是人像面（国徽面被识别为人像面）',
  'no-birth': '人像面缺少出生日期',
  'no-start': '国徽面缺少签发日期',
  expired: '已过期的身份证（截止日期为昨天）',
  'ends-today': '今天到期的身份证（仍可通过）',
  refuse: '识别服务拒绝（returnCode 非 0）',
} as const

export type OcrMode = keyof typeof OCR_MODES

export function isOcrMode(value: unknown): value is OcrMode {
  return typeof value === 'string' && Object.hasOwn(OCR_MODES, value)
}

/** The demo ID card the stand-in reads: an invented person, never a real one. */
export const DEMO_CARD = Object.freeze({
  front: {
    name: '林晓明',
    number: '110101199003074514',
    address: '北京市东城区示例胡同1号',
    sex: '男',
    nationality: '汉',
    birth: '1990-03-07',
  },
  back: {
    authority: '北京市公安局东城分局',
    startDate: '2016-03-07',
    endDate: '2036-03-07',
  },
})

export interface IdentityDemoState {
  ocrMode: OcrMode
  /** Each user's certificates, by user id. */
  certificates: Map<string, DemoCertificate[]>
  nextCertificateRow: number
}

export interface IdentityState {
  /** The OCR stand-in's reading and the users' professional certificates. */
  identity: IdentityDemoState
}

export function createIdentityState(): IdentityState {
  return { identity: { ocrMode: 'card', certificates: new Map(), nextCertificateRow: 1 } }
}

export function forgetCertificates(state: IdentityState, userId: string): void {
  state.identity.certificates.delete(userId)
}

/** The five certificates of the group "勘察设计注册工程师", which the app lists apart. */
export const ENGINEER_GROUP: Readonly<Record<string, string>> = Object.freeze({
  '1002': '注册结构工程师',
  '1003': '注册土木工程师',
  '1004': '注册化工工程师',
  '1005': '注册电气工程师',
  '1006': '注册公用设备工程师',
})
