import { API_PATHS } from '../../../src/api-paths'
import type {
  AdmissionTicketInfo,
  ExamDeclareInfo,
  SignProgressInfo,
} from '../../../src/areas/progress/types'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { paramValue } from '../system/params'
import {
  ADMISSION_PERMIT_TEXT,
  ensureProgressFiles,
  examOf,
  EXEMPTION_FILE,
  inchPhotoPath,
  isTicketIssued,
  progressOf,
  progressRecord,
  resolveSignUp,
  rowsOf,
  TICKET_PAGE_FILE,
  ticketPicture,
  ticketSubjects,
} from './state'

/**
 * The progress of a test sign-up and what its step trees reach: the admission notice and its
 * ticket picture, the delay, and the confirmation of the result publicity. A sign-up answers
 * only its own user; the ticket picture too, whatever address it is asked by.
 */
export const progressRoutes: DemoRoutes = (api, { state, settings }) => {
  const signUpOf = (userId: string, signId: string | undefined) =>
    resolveSignUp(state, userId, signId)

  api.post(API_PATHS.USER_SIGN_SUBJECTS_INFO, requireUser, (c) => {
    const user = state.users.get(c.get('user').id)
    const signUp = user && signUpOf(user.id, c.get('params').signId)
    if (!user || !signUp) return c.json(fail(400, '报名记录不存在'))
    return c.json(ok(progressRecord(state, user, signUp) satisfies SignProgressInfo))
  })

  api.get(API_PATHS.EXAM_NUMBER_INFO, requireUser, (c) => {
    ensureProgressFiles(state)
    const user = state.users.get(c.get('user').id)
    const signUp = user && signUpOf(user.id, c.get('params').signId)
    if (!user || !signUp) return c.json(fail(400, '报名记录不存在'))
    const record = progressOf(state, user.id, signUp)
    if (!isTicketIssued(record)) return c.json(ok(null))
    return c.json(
      ok({
        examName: examOf(record).examName,
        inchPhoto: { attachmentPath: inchPhotoPath(state, signUp.id) },
        userName: user.userName,
        idcardNumber: user.idcardNumber,
        currentExamSignSubjectList: ticketSubjects(state, record),
        noticeUrl: new URL(settings.filePrefix + TICKET_PAGE_FILE, c.req.url).href,
      } satisfies AdmissionTicketInfo),
    )
  })

  api.get(API_PATHS.DOWNLOAD, requireUser, (c) => {
    const signUp = signUpOf(c.get('user').id, c.get('params').signId)
    const record = signUp && progressOf(state, c.get('user').id, signUp)
    if (!signUp || !record || !isTicketIssued(record)) {
      return c.json(fail(404, '准考证不存在'), 404)
    }
    return c.body(new Uint8Array(ticketPicture(signUp.id)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    })
  })

  api.post(API_PATHS.UPDATE_DELAY_STATUS, requireUser, (c) => {
    const { examId, signId } = c.get('params')
    const signUp = signUpOf(c.get('user').id, signId)
    if (!signUp) return c.json(fail(400, '报名记录不存在'))
    const record = progressOf(state, c.get('user').id, signUp)
    const f = record.fields
    if (examId !== examOf(record).id) {
      return c.json(fail(400, '测试不存在'))
    }
    if (Number(f.delaySign) === 1 || Number(f.delayStatus) === 1) {
      return c.json(fail(400, '本次报名不能申请延期'))
    }
    if (Number(f.isDelayOver) !== 1 || Number(f.signProgress) >= 40) {
      return c.json(fail(400, '当前不在延期申请时间内'))
    }
    f.delayStatus = 1
    return c.json(ok(null, '延期成功'))
  })

  api.get(API_PATHS.USER_EXAM_DECLARE, requireUser, (c) => {
    ensureProgressFiles(state)
    const user = state.users.get(c.get('user').id)
    const signUp = user && signUpOf(user.id, c.get('params').signId)
    if (!user || !signUp) return c.json(fail(400, '报名记录不存在'))
    const record = progressOf(state, user.id, signUp)
    const enrolment = state.enroll.signUps.get(signUp.id)
    const photo = new URL(settings.filePrefix + inchPhotoPath(state, signUp.id), c.req.url).href
    return c.json(
      ok({
        attachmentLink: photo,
        userName: user.userName,
        idcardNumber: user.idcardNumber,
        phoneNumber: user.phoneNumber,
        educationLevel: user.educationLevel,
        workingYear: enrolment?.workingYear ?? 6,
        examScoreList: rowsOf(state, record)
          .filter((row) => row.orderStatus === 3 || row.exemptSubject === 1)
          .map((row) => ({ id: row.subjectId, subjectName: row.subjectName, examPass: 1 })),
        examSignInfoVO:
          record.level === 2
            ? {
                signType: 1,
                professionalName: '',
                isExempt: 1,
                certImagePath: new URL(settings.filePrefix + EXEMPTION_FILE, c.req.url).href,
                certTypeName: '原招标师职业水平证书',
              }
            : undefined,
      } satisfies ExamDeclareInfo),
    )
  })

  api.post(API_PATHS.SAVE_ELEMENTARY_DECLARE, requireUser, (c) => {
    const signUp = signUpOf(c.get('user').id, c.get('params').signId)
    if (!signUp) return c.json(fail(400, '报名记录不存在'))
    const f = progressOf(state, c.get('user').id, signUp).fields
    if (Number(f.signProgress) < 50) return c.json(fail(400, '全科成绩合格后方可确认公示'))
    if (Number(f.bulletinStatus) !== 0) return c.json(fail(400, '您已确认公示，请勿重复提交'))
    f.bulletinStatus = 1
    return c.json(ok(null, '公示成功'))
  })

  api.get(API_PATHS.PARAM_DETAIL, (c) => {
    const key = c.get('params').paramKey ?? ''
    const value =
      key === 'description.admission.permit' ? ADMISSION_PERMIT_TEXT : paramValue(key, c.req.url)
    if (value === undefined) return c.json(fail(400, '参数不存在'))
    return c.json(ok({ paramKey: key, paramValue: value }))
  })
}
