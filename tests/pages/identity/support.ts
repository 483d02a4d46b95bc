import { newUserRecord, type DemoUserRecord } from '../../../demo-backend/areas/session/state'
import { ROUTE } from '@/routes'

export const HOME = ROUTE.home
export const CENTRE = ROUTE.verified
export const ID_CARD = ROUTE.idCard
export const IDENTIFY = ROUTE.identify
export const FACE = ROUTE.face
export const CAPTURE = ROUTE.distinguishFace
export const INFORMATION = ROUTE.verifiedInformation
export const EDITOR = ROUTE.updatePage

/** The identity pages, to preload so that opening one is as quick as on the phone. */
export const IDENTITY_PAGES = [HOME, CENTRE, ID_CARD, IDENTIFY, FACE, CAPTURE, INFORMATION, EDITOR]

/** An account with nothing proved yet, as the demo keeps it. */
export function freshUser(overrides: Partial<DemoUserRecord> = {}): DemoUserRecord {
  return { ...newUserRecord('U600', '13900139006'), ...overrides }
}

/** A verified, complete account. */
export function completeUser(overrides: Partial<DemoUserRecord> = {}): DemoUserRecord {
  return freshUser({
    userName: '林晓明',
    idcardNumber: '110101199003074514',
    cardType: 0,
    idCardExpireTime: '2036-03-07 00:00:00',
    facePhoto: '/files/face.jpg',
    userVerifiedSuccess: true,
    companyName: '示例招标咨询有限公司',
    orgCode: '91110000MA01DEMO0X',
    educationLevel: 2,
    educationDegree: 2,
    subjectId: 2008,
    specialityName: '工程管理',
    emailAddress: 'lin@example.com',
    ...overrides,
  })
}

/** A read mainland ID card as the ID-card page hands it to the identity page. */
export const MAINLAND_CARD = {
  cardType: '0',
  frontName: 'f.jpg',
  backName: 'b.jpg',
  frontSize: 1,
  backSize: 1,
  frontUrl: 'upload/f.jpg',
  backUrl: 'upload/b.jpg',
  frontOcr: { name: '林晓明', number: '110101199003074514', sex: '男', attachmentUrl: 'x' },
  backOcr: { authority: 'a', startDate: '2016-03-07', endDate: '', attachmentUrl: 'y' },
}
