/*
 * Produces the starting data of the demo review: a small PDF for each commitment template, and a
 * sign-up's achievements with their pictures. `seedMaterials` builds the achievements, and each
 * picture it needs is first written to the shared file store under the user's name. The values
 * follow the rules that the submit call applies, so a seeded entry can be opened and saved again.
 */
import { Canvas } from '../../png'
import type { DemoState } from '../../context'
import type { DemoAchievement, DemoPicture, DemoReviewSignUp } from './state'

export const TEMPLATE_FILES = {
  intermediate: 'demo-commitment-intermediate.pdf',
  senior: 'demo-commitment-senior.pdf',
} as const

/** A one-page PDF standing in for a commitment template. */
export function templatePdf(title: string): Uint8Array {
  // The title goes into a PDF string literal as it is, so it should be plain ASCII with no
  // unbalanced parentheses; the stream length below counts characters as bytes.
  const text = `BT /F1 18 Tf 72 720 Td (${title}) Tj ET`
  // Position gives the object number: the first entry is object 1, and references such as `2 0 R`
  // rely on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    // Recorded before the object is appended, so it points at the object's first byte. The header
    // is 9 characters long, so object 1 starts at 9.
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline: '0000000009 00000 n '.
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(body)
}

const COLOURS = ['#dbe6ff', '#ffe8cc', '#d9f2e3', '#f6dcef', '#e8e1ff']

/** A proof picture of the user's own, kept in the file store. */
function proofPicture(state: DemoState, userId: string, name: string, colour: string): DemoPicture {
  const key = `upload/seed-${name}.png`
  // The owner matters: the picture rules accept a resent link only if the file belongs to that
  // user.
  state.files.set(key, {
    bytes: new Canvas(240, 320, colour)
      .rect(30, 40, 180, 16, '#7a8fb8')
      .rect(30, 72, 140, 12, '#9aaad0')
      .png(),
    type: 'image/png',
    owner: { userId, token: 'seed' },
    originalName: `${name}.png`,
  })
  return { name: key, originalName: `${name}.png` }
}

/**
 * Fills three points, one principle and the plan, which is just enough for type 1. Its keys also
 * tell which fields the other achievements leave blank.
 */
const EXPOUNDED = {
  tenderForm: '1',
  tenderMode: '40010001',
  tenderReviewMethod: '1',
  tenderContractForm: '1',
  tenderContractingMode: '1',
  tenderBidEvaluationMethod: '1',
  tenderCalibrationMethod: '1',
  expoundThought: '公告明确资格条件与评审因素，避免歧视性条款。',
  bidNoticeDifference: '投标人须知前附表列明关键时间节点。',
  bidEvaluationDifference: '采用综合评估法，技术分占比60%。',
  contractTermsDifference: '',
  tenderFileFormatDifference: '',
  riskAllocationPrinciple: '按可控性分配风险。',
  adjustmentPrinciple: '',
  visMajorTimePrinciple: '',
  expoundPlan: '通过澄清答疑化解质疑，合同变更按约定程序办理。',
  expoundOther: '',
}

/** Five saved achievements (the first expounded) and one commitment photo. */
export function seedMaterials(state: DemoState, signUp: DemoReviewSignUp): void {
  const year = new Date().getFullYear()
  // Only the first is type 1, as a sign-up may hold just one. In 2025 it is dated '2025-01-15',
  // and the third '2024-03-15'.
  signUp.achievements = [1, 2, 3, 4, 5].map((n): DemoAchievement => {
    const colour = COLOURS[n - 1]
    return {
      id: `A${state.review.nextItem++}`,
      type: n === 1 ? 1 : 2,
      fields: {
        tenderName: `示例项目${n}：城市综合管廊建设工程招标`,
        tenderProvince: '北京市',
        tenderCity: '北京市',
        tenderDistrict: '朝阳区',
        tenderType: '1001',
        tenderBusiness: '2001',
        tenderCapitalSource: '3001',
        tenderTime: `${year - (n === 1 ? 0 : 1)}-0${n}-15`,
        agentName: '示例招标咨询有限公司',
        tenderExecutionRoleType: '1',
        ...(n === 1
          ? EXPOUNDED
          : Object.fromEntries(Object.keys(EXPOUNDED).map((key) => [key, '']))),
      },
      agreement: [proofPicture(state, signUp.userId, `${signUp.id}-${n}-agreement`, colour)],
      proposal: [proofPicture(state, signUp.userId, `${signUp.id}-${n}-proposal`, colour)],
    }
  })
  const photo = proofPicture(state, signUp.userId, `${signUp.id}-commitment`, '#fff6e0')
  // Draws on the same counter as the achievements: starting from 1, they take A1 to A5 and the
  // photo P6.
  signUp.commitment = [{ ...photo, id: `P${state.review.nextItem++}` }]
  if (Number(signUp.fields.achievementStatus) === 0) signUp.fields.achievementStatus = 1
}
