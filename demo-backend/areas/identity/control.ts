/*
 * Lets a tester choose how ID pictures are read and return an account to its unverified state. The
 * chosen mode stays in `state.identity`, where the USER_RESULT route reads it on each request. A
 * reset looks the account up by phone, then clears both its user record and its certificates.
 */
import type { DemoState } from '../../context'
import { ControlRefusal, type ControlPage } from '../../control-kit'
import { DEMO_PHONE, newUserRecord, userByPhone, type DemoUserRecord } from '../session/state'
import { isOcrMode, OCR_MODES } from './state'

/** Back to a record with nothing proved: no ID, no face, an empty profile, no certificates. */
export function resetIdentity(state: DemoState, user: DemoUserRecord): void {
  const { id, phoneNumber, userAvatarLink } = user
  // Emptied in place so that other holders of this object see the reset; `Object.assign` alone
  // would leave fields the new record does not set.
  for (const key of Object.keys(user)) delete user[key]
  Object.assign(user, newUserRecord(id, phoneNumber), { userAvatarLink })
  // Certificates are kept by user id outside the record, so they need their own removal.
  state.identity.certificates.delete(id)
}

/** The account a phone names; the demo phone when empty. */
const accountOf = (state: DemoState, phone: string) =>
  userByPhone(state, phone.trim() || DEMO_PHONE)

/**
 * /__demo/identity: how the OCR stand-in reads (POST /identity/ocr {mode}) and the reset of an
 * account to unverified (POST /identity/reset {phone}).
 */
export const identityControls: ControlPage = {
  path: 'identity',
  title: '实名认证',
  width: 46,
  sections: [
    {
      id: 'ocr',
      heading: '证件识别（USER_RESULT）',
      note: '用户本人上传的任意两张图片都按下面选择的方式识别为演示身份证；不是本人上传到演示后端的图片一律拒绝。',
      post: '/identity/ocr',
      rows: () => [
        {
          controls: [
            {
              kind: 'choice',
              label: '识别结果',
              field: 'mode',
              options: Object.entries(OCR_MODES).map(([value, label]) => ({ value, label })),
              read: (state) => state.identity.ocrMode,
              apply: (state, mode) => {
                // An unknown mode leaves the earlier one in force.
                if (isOcrMode(mode)) state.identity.ocrMode = mode
              },
            },
          ],
        },
      ],
      answer: (state) => ({ ocrMode: state.identity.ocrMode }),
    },
    {
      id: 'reset',
      heading: '重置账号',
      note: '把该手机号账号的证件、人脸、个人信息和资格证书清空，身份管理中心回到“未上传”。',
      post: '/identity/reset',
      rows: () => [
        {
          controls: [
            {
              kind: 'text',
              label: '手机号',
              field: 'phone',
              maxLength: 50,
              submit: '重置为未认证',
              read: () => DEMO_PHONE,
              apply: (state, phone) => {
                const user = accountOf(state, phone)
                if (!user) {
                  // Thrown before anything is changed.
                  throw new ControlRefusal('no account with this phone: sign in with it once', 404)
                }
                resetIdentity(state, user)
              },
            },
          ],
        },
      ],
      answer: (state, { phone }) => {
        // The account is found again after a reset because its phone number is kept.
        const user = accountOf(state, String(phone))
        return { phone: user?.phoneNumber, userVerifiedSuccess: user?.userVerifiedSuccess }
      },
    },
  ],
}
