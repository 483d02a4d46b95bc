import { randomBytes } from 'node:crypto'
import type { DemoSettings } from './settings'
import { createHomeState, type HomeDemoState } from './home-data'
import { createIdentityState, type IdentityDemoState } from './identity-data'
import {
  createInformationState,
  informationFiles,
  withInformationNews,
  type InformationDemoState,
} from './information-data'
import { seededExamOrders, type DemoExamOrder, type DemoPayment } from './exam-orders'
import { createEnrollState, type EnrollDemoState } from './enroll-data'
import { createProgressState, type ProgressDemoState } from './progress-data'

export interface DemoUser {
  id: string
  account: string
  name: string
}

export interface StoredFile {
  bytes: Uint8Array
  type: string
}

export interface DictItem {
  dictKey: string
  dictValue: string
}

export interface AppVersion {
  versionName: string
  versionCode: number
  downloadUrl: string
  description: string
  forceUpdate: boolean
}

/** A user's record as USER_INFO answers it. */
export interface DemoUserRecord {
  id: string
  userName: string
  newRealName: string
  phoneNumber: string
  userVerifiedSuccess: boolean
  idcardNumber: string
  cardType: number
  idCardExpireTime: string
  facePhoto: string | number
  userAvatarLink: string
  companyName: string
  orgCode: string
  educationLevel: number
  educationDegree: number
  subjectId: number
  specialityName: string
  emailAddress: string
  [field: string]: unknown
}

export interface SmsCode {
  code: string
  sentAt: number
  /** Wrong tries left before the code is dropped. */
  triesLeft: number
}

export interface ScanCode {
  createdAt: number
  state: 'waiting' | 'allowed' | 'refused'
  /** The user who scanned it: only he may answer. */
  scannedBy?: string
}

/** The ready demo account: a verified identity, bound to a WeChat union id. */
export const DEMO_PHONE = '13800138000'
export const DEMO_UNION_ID = 'demo-wechat-unionid'

export function demoUserRecord(): DemoUserRecord {
  return {
    id: '1800000000000000001',
    userName: '林晓明',
    newRealName: '',
    phoneNumber: DEMO_PHONE,
    userVerifiedSuccess: true,
    idcardNumber: '110101199003074514',
    cardType: 0,
    idCardExpireTime: '2036-03-07 00:00:00',
    facePhoto: '/files/demo-face.jpg',
    userAvatarLink: '',
    companyName: '示例招标咨询有限公司',
    orgCode: '91110000MA01DEMO0X',
    educationLevel: 2,
    educationDegree: 1,
    subjectId: 1,
    specialityName: '工程管理',
    emailAddress: 'demo@example.com',
  }
}

/** A new account made by its first SMS sign-in: nothing verified yet. */
export function newUserRecord(id: string, phone: string): DemoUserRecord {
  return {
    id,
    userName: '',
    newRealName: '',
    phoneNumber: phone,
    userVerifiedSuccess: false,
    idcardNumber: '',
    cardType: -1,
    idCardExpireTime: '',
    facePhoto: -1,
    userAvatarLink: '',
    companyName: '--',
    orgCode: '--',
    educationLevel: -1,
    educationDegree: -1,
    subjectId: -1,
    specialityName: '',
    emailAddress: '',
  }
}

/**
 * Everything the demo backend remembers. reset() swaps the fields in place, so always reach the
 * maps through the state object rather than keeping a map.
 */
export interface DemoState {
  /** Signed-in users by token (the text after "bearer "). */
  tokens: Map<string, DemoUser>
  /** Served at /files/<name>. */
  files: Map<string, StoredFile>
  /** Lists answered by the business dictionary, by code. */
  dictionaries: Map<string, DictItem[]>
  latestVersion: AppVersion
  /** The home tab's banners, switches, news, unread count and entry-check scenarios. */
  home: HomeDemoState
  /** Accounts by user id: the whole record that USER_INFO answers. */
  users: Map<string, DemoUserRecord>
  /** The last SMS code sent to each phone number. */
  smsCodes: Map<string, SmsCode>
  /** WeChat union ids bound to a user id. */
  weChatAccounts: Map<string, string>
  /** PC sign-in QR codes by their text. */
  scanCodes: Map<string, ScanCode>
  /** Test-fee orders by id. */
  examOrders: Map<string, DemoExamOrder>
  /** Payment orders handed to a payment app, by trade number. */
  payments: Map<string, DemoPayment>
  /** The OCR stand-in's reading and the users' professional certificates. */
  identity: IdentityDemoState
  /** Service-message reads, news bodies and the opinions sent. */
  information: InformationDemoState
  /** Sign-ins (by token) that proved the account's phone or face, with the time of the proof. */
  phoneChangeGrants: Map<string, number>
  /** The junior pre-check's scenario, the subjects' states and the first enrolments. */
  enroll: EnrollDemoState
  /** The step trees' fields of each test sign-up, moved by the control page. */
  progress: ProgressDemoState
}

/** Same as the app itself, so the automatic update check offers nothing. */
export const CURRENT_VERSION: Readonly<AppVersion> = Object.freeze({
  versionName: '3.8.9',
  versionCode: 389,
  downloadUrl: '',
  description: '',
  forceUpdate: false,
})

export function createState(settings: DemoSettings): DemoState {
  return {
    tokens: new Map(),
    files: new Map(informationFiles()),
    dictionaries: new Map([
      [
        'oss_prefix',
        [
          { dictKey: settings.filePrefix, dictValue: 'ossImage' },
          { dictKey: settings.filePrefix, dictValue: 'ossFile' },
        ],
      ],
    ]),
    latestVersion: { ...CURRENT_VERSION },
    home: withInformationNews(createHomeState(settings.filePrefix)),
    users: new Map([[demoUserRecord().id, demoUserRecord()]]),
    smsCodes: new Map(),
    weChatAccounts: new Map([[DEMO_UNION_ID, demoUserRecord().id]]),
    scanCodes: new Map(),
    examOrders: seededExamOrders(demoUserRecord().id),
    payments: new Map(),
    identity: createIdentityState(),
    information: createInformationState(demoUserRecord().id),
    phoneChangeGrants: new Map(),
    enroll: createEnrollState(),
    progress: createProgressState(),
  }
}

/** Registers a user and returns the token; the app sends it as "bearer <token>". */
export function issueToken(state: DemoState, user: DemoUser): string {
  const token = randomBytes(18).toString('base64url')
  state.tokens.set(token, user)
  return token
}
