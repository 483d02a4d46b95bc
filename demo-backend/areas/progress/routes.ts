/*
 * Answers the app's requests about a sign-up's progress, admission notice, delay and publicity
 * confirmation. Each handler that takes a signId first resolves it for the signed-in user, then
 * reads or changes the record that progressOf returns. The delay and the confirmation write to
 * that record, so later reads and the control page see the new value. Refusals are mostly failure
 * envelopes with code 400; the ticket download answers outside the envelope.
 */
import {
  DOWNLOAD,
  EXAM_NUMBER_INFO,
  SAVE_ELEMENTARY_DECLARE,
  UPDATE_DELAY_STATUS,
  USER_EXAM_DECLARE,
  USER_SIGN_SUBJECTS_INFO,
} from '../../../src/areas/progress/endpoints'
import { PARAM_DETAIL } from '../../../src/utils/shared-endpoints'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { raw, serve } from '../../serve'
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
  // Gives undefined for a missing id, an unknown id and another user's id alike, so callers cannot
  // tell these cases apart.
  const signUpOf = (userId: string, signId: string | undefined) =>
    resolveSignUp(state, userId, signId)

  serve(api, USER_SIGN_SUBJECTS_INFO, requireUser, (c, { signId }) => {
    const user = state.users.get(c.get('user').id)
    // A session whose user is no longer in the state leaves signUp undefined too, and gets the
    // same answer as an unknown sign-up.
    const signUp = user && signUpOf(user.id, signId)
    if (!user || !signUp) return fail(400, '报名记录不存在')
    return ok(progressRecord(state, user, signUp))
  })

  serve(api, EXAM_NUMBER_INFO, requireUser, (c, { signId }) => {
    // The answer below names files in the store, so they are put there first; files already
    // present are left as they are.
    ensureProgressFiles(state)
    const user = state.users.get(c.get('user').id)
    const signUp = user && signUpOf(user.id, signId)
    if (!user || !signUp) return fail(400, '报名记录不存在')
    const record = progressOf(state, user.id, signUp)
    // A notice not yet issued is a success with null data, not a failure. A fresh record answers
    // this way; stage 20 and above sets the flag of either level.
    if (!isTicketIssued(record)) return ok(null)
    return ok({
      examName: examOf(record).examName,
      inchPhoto: { attachmentPath: inchPhotoPath(state, signUp.id) },
      userName: user.userName,
      idcardNumber: user.idcardNumber,
      currentExamSignSubjectList: ticketSubjects(state, record),
      noticeUrl: new URL(settings.filePrefix + TICKET_PAGE_FILE, c.req.url).href,
    })
  })

  serve(api, DOWNLOAD, requireUser, (c, { signId }) => {
    const signUp = signUpOf(c.get('user').id, signId)
    const record = signUp && progressOf(state, c.get('user').id, signUp)
    // The download applies the same issue rule as the notice above, but here a notice not issued
    // is an error, sent with HTTP status 404 as well as in the body.
    if (!signUp || !record || !isTicketIssued(record)) {
      return raw(c.json(fail(404, '准考证不存在'), 404))
    }
    // The picture is drawn anew for each request. no-store keeps caches from holding one user's
    // ticket, and nosniff makes the browser keep to the declared image type.
    return raw(
      c.body(new Uint8Array(ticketPicture(signUp.id)), 200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      }),
    )
  })

  serve(api, UPDATE_DELAY_STATUS, requireUser, (c, { examId, signId }) => {
    const signUp = signUpOf(c.get('user').id, signId)
    if (!signUp) return fail(400, '报名记录不存在')
    const record = progressOf(state, c.get('user').id, signUp)
    // This is the stored object, not a copy, so the assignment at the end changes the record
    // itself.
    const f = record.fields
    if (examId !== examOf(record).id) return fail(400, '测试不存在')
    // Fields may hold strings or null, so they are converted before comparing; null counts as 0.
    // Since a granted delay sets delayStatus to 1, a second request stops here.
    if (Number(f.delaySign) === 1 || Number(f.delayStatus) === 1) {
      return fail(400, '本次报名不能申请延期')
    }
    // A delay needs isDelayOver to be 1 and a progress below 40. A fresh record, with 1 and 0,
    // passes; after stage 40 it is refused.
    if (Number(f.isDelayOver) !== 1 || Number(f.signProgress) >= 40) {
      return fail(400, '当前不在延期申请时间内')
    }
    f.delayStatus = 1
    return ok(null, '延期成功')
  })

  serve(api, USER_EXAM_DECLARE, requireUser, (c, { signId }) => {
    ensureProgressFiles(state)
    const user = state.users.get(c.get('user').id)
    const signUp = user && signUpOf(user.id, signId)
    if (!user || !signUp) return fail(400, '报名记录不存在')
    const record = progressOf(state, user.id, signUp)
    // A sign-up without an enrolment gets 6 working years below, while an enrolment's own 0 is
    // kept, because ?? replaces only null and undefined.
    const enrolment = state.enroll.signUps.get(signUp.id)
    const photo = new URL(settings.filePrefix + inchPhotoPath(state, signUp.id), c.req.url).href
    // The score list takes paid and exempt subjects and marks each as passed, whatever its
    // testStatus. At level 2 the first row is paid and the second exempt, so both are listed and
    // the third is not. At level 1 examSignInfoVO is undefined, which JSON leaves out.
    return ok({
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
    })
  })

  serve(api, SAVE_ELEMENTARY_DECLARE, requireUser, (c, { signId }) => {
    const signUp = signUpOf(c.get('user').id, signId)
    if (!signUp) return fail(400, '报名记录不存在')
    const f = progressOf(state, c.get('user').id, signUp).fields
    // Progress 50 is the first value that may confirm; 40 is refused.
    if (Number(f.signProgress) < 50) return fail(400, '全科成绩合格后方可确认公示')
    // Any status but 0 blocks the confirmation: the 1 set below on success, and also the 3 that
    // stage 60 brings.
    if (Number(f.bulletinStatus) !== 0) return fail(400, '您已确认公示，请勿重复提交')
    f.bulletinStatus = 1
    return ok(null, '公示成功')
  })

  // Registered without requireUser, unlike the routes above. The admission text is answered from
  // this area, and all other keys go to the system parameters.
  serve(api, PARAM_DETAIL, (c, { paramKey = '' }) => {
    const value =
      paramKey === 'description.admission.permit'
        ? ADMISSION_PERMIT_TEXT
        : paramValue(paramKey, c.req.url)
    if (value === undefined) return fail(400, '参数不存在')
    return ok({ paramKey, paramValue: value })
  })
}
