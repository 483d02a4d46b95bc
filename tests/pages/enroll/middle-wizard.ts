import { API_PATHS } from '@/api-paths'
import { parseUrl } from '@/platform/navigation/url'
import { demoUserRecord, type DemoUserRecord } from '../../../demo-backend/areas/session/state'
import type { DemoServer } from '../../harness/demo-server'
import { openApp, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { ROUTE } from '@/routes'

export const STEP_ONE = ROUTE.middleEnrollInfo
export const STEP_TWO = ROUTE.middleTwoEnrollInfo
export const STEP_THREE = ROUTE.middleThrEnrollInfo
export const EXAM_ID = 'E22026'

/** The demo user with an inch photo on file, so that step 1 can go on without an upload. */
export function candidate(fields: Partial<DemoUserRecord> = {}): DemoUserRecord {
  return {
    ...demoUserRecord(),
    inchPhotoAttachmentInfoVO: { attachmentLink: '/files/profile/me.png' },
    ...fields,
  }
}

/** The pictures of the profile and of a saved sign-up below, as this user's own uploads. */
function storeOwnPictures(backend: DemoServer, userId: string) {
  for (const name of ['profile/me.png', 'profile/work-years.png', 'profile/diploma.png']) {
    backend.demo.state.files.set(name, {
      bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
      type: 'image/png',
      owner: { userId, token: 'seed' },
    })
  }
}

/** Step 1 on top of the home tab, as the rules page opens it. */
export async function openStepOne(
  backend: DemoServer,
  user: DemoUserRecord = candidate(),
  query: Record<string, string> = { examId: EXAM_ID, level: '2', signId: '' },
) {
  storeOwnPictures(backend, user.id)
  const app = await openApp({ storage: signedIn(backend, user), route: STEP_ONE, query })
  await app.settle(5)
  return app
}

export const saves = (app: Harness) => app.requestsTo(API_PATHS.Middle_SIGN_SAVE)

/** The pages opened on top, as route and query. */
export function opened(app: Harness) {
  return app.navCalls.filter((c) => c.op === 'navigateTo').map((c) => parseUrl(String(c.args[0])))
}

/** The record handed to the step opened last. */
export function handedRecord(app: Harness): Record<string, unknown> {
  const last = opened(app).at(-1)
  return JSON.parse(last?.query.enrollInfo ?? '{}') as Record<string, unknown>
}

/** Step 1's "下一步", then the step 2 page it opens. */
export async function toStepTwo(app: Harness) {
  await app.tapText('下一步')
  await app.settle(5)
}

export const STEP_FOUR = ROUTE.middleFourEnrollInfo
export const STEP_FIVE = ROUTE.middleFiveEnrollInfo
export const STEP_SIX = ROUTE.middleShowEnrollInfo

/** The intermediate test's four subjects as step 1 hands them on. */
export const SUBJECT_INFO = [
  {
    subjectId: '501',
    subjectName: '招标采购专业理论与法律基础',
    subjectPrice: '220.00',
    isExempt: 0,
  },
  { subjectId: '502', subjectName: '招标采购专业实务', subjectPrice: '240.00', isExempt: 0 },
  { subjectId: '503', subjectName: '招标采购项目管理', subjectPrice: '200.00', isExempt: 1 },
  { subjectId: '504', subjectName: '招标采购合同管理', subjectPrice: '200.00', isExempt: 1 },
]

/** A sign-up saved on the demo backend through step 2, and the record that step 2 hands on. */
export function savedRecord(backend: DemoServer, fields: Record<string, unknown> = {}) {
  const id = `M${backend.demo.state.middle.signUps.size + 1}`
  const saved = {
    examId: 'E22026',
    inchPhotoName: 'me.png',
    inchPhotoPath: '/files/profile/me.png',
    workYearsCertName: 'w.png',
    workYearsCertPath: '/files/profile/work-years.png',
    signType: '2',
  }
  backend.demo.state.middle.signUps.set(id, {
    id,
    userId: candidate().id,
    examId: '5001',
    fields: { ...saved },
    submitted: false,
  })
  return {
    ...saved,
    examName: '2026年度招标采购专业人员中级能力测试',
    subjectDate: '2026年3月1日 09:00 至 2026年12月31日 17:00',
    userName: '林晓明',
    idcardNumber: '110101199003074514',
    phoneNumber: '13800138000',
    companyName: '示例招标咨询有限公司',
    educationLevel: 2,
    worksYear: 6,
    educationCertificateName: 'd.png',
    educationCertificatePath: '/files/profile/diploma.png',
    subjectInfo: SUBJECT_INFO,
    signId: id,
    ...fields,
  }
}

/** A step page opened with the record, on top of the home tab. */
export async function openStep(
  backend: DemoServer,
  route: string,
  record: Record<string, unknown>,
  user: DemoUserRecord = candidate(),
) {
  const query = { enrollInfo: JSON.stringify(record) }
  storeOwnPictures(backend, user.id)
  const app = await openApp({ storage: signedIn(backend, user), route, query })
  await app.settle(5)
  app.forget()
  return app
}
