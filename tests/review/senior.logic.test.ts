/*
 * Covers the rules of the senior sign-up: who is eligible, what stops a confirmation, how values
 * are shown, and how records are reshaped on loading and saving. confirmProblem returns one toast,
 * that of the first test that fails, or undefined when all pass. Its table lays small changes over
 * one complete sign-up, which the loading and saving tests use as well.
 */
import { describe, expect, it } from 'vitest'
import {
  certificateYearsText,
  confirmProblem,
  CONFIRM_TOASTS,
  educationName,
  loadedSignInfo,
  pickedExtension,
  seniorEligible,
  seniorSaveBody,
  seniorWindowInfo,
  typedYears,
} from '@/areas/review/senior.logic'
import type { SeniorSignInfo } from '@/areas/review/types'

describe('the senior eligibility rule', () => {
  // Three or more certificate years are enough alone, even with education level 0 and no working
  // years. Below that, education and work must carry it: level 2 fails at 9 years and passes at
  // 10, level 3 passes at 8, and level 0 fails even at 30. Numbers may arrive as text.
  it.each<[number | string | undefined, number | string | undefined, number | string, boolean]>([
    // certificate years, education level, working years
    [3, undefined, '', true],
    [-1, 5, 7, false],
    [2, 2, 9, false],
    [2, 2, 10, true],
    [2, 2, '10', true],
    [-1, 3, 8, true],
    [-1, 2, 8, false],
    [-1, 0, 30, false],
    [undefined, undefined, 30, false],
    [5, 0, '', true],
  ])(
    'certificate %j, education %j, %j years: %s',
    (certificateYears, educationLevel, workingYears, holds) =>
      expect(seniorEligible({ certificateYears, educationLevel, workingYears })).toBe(holds),
  )
})

/**
 * The 3 certificate years satisfy the eligibility rule here, since level 2 with 6 working years
 * would not. Blanking the working years therefore brings up their own toast and not the rule's.
 */
const complete: SeniorSignInfo = {
  reviewName: '2026年度高级招采人员评审',
  signTimeBegin: '',
  signTimeEnd: '',
  userName: '林晓明',
  idCardNumber: '',
  phoneNumber: '',
  certificatePath: '',
  certificateYears: 3,
  inchPhotoLink: '/files/inch.jpg',
  inchPhotoName: 'inch.jpg',
  companyName: '',
  orgCode: '',
  companyProvince: '江苏省',
  companyCity: '南京市',
  educationLevel: 2,
  educationPhotoLink: '/files/edu.jpg',
  educationPhotoName: 'edu.jpg',
  workingYears: '6',
  reviewPrice: 1800,
}

describe('the confirm tests, in their order', () => {
  // Rows with two faults fix the order: the missing tick wins over the missing photo, and the
  // photo over the place. The rule's row lowers the certificate to 2 years and gives 9 working
  // years, one short for level 2.
  it.each<[string, Partial<SeniorSignInfo>, boolean, string | undefined]>([
    ['no fee tick before anything else', { inchPhotoLink: '' }, false, CONFIRM_TOASTS.fee],
    [
      'no photo before no place',
      { inchPhotoLink: '', companyProvince: '' },
      true,
      CONFIRM_TOASTS.photo,
    ],
    ['no place', { companyProvince: '' }, true, CONFIRM_TOASTS.place],
    ['no education certificate', { educationPhotoLink: '' }, true, CONFIRM_TOASTS.education],
    ['no working years', { workingYears: '' }, true, CONFIRM_TOASTS.years],
    ['the rule', { certificateYears: 2, workingYears: '9' }, true, CONFIRM_TOASTS.rule],
    ['all pass', {}, true, undefined],
  ])('%s', (_, change, ticked, toast) =>
    expect(confirmProblem({ ...complete, ...change }, ticked)).toBe(toast),
  )
})

// -1 and a missing value both read as a dash, while 0 is a real value for less than a year, so a
// plain falsy test would mix them up.
it.each([
  [-1, '-'],
  [0, '<1年'],
  [5, '5年'],
  ['5', '5年'],
  [undefined, '-'],
])('certificate years %j read %j', (years, shown) =>
  expect(certificateYearsText(years)).toBe(shown),
)

it.each([
  [1, '专科'],
  [2, '本科'],
  ['3', '硕士'],
  [4, '博士'],
  [5, '博士后'],
  [0, '-'],
  [6, '-'],
  [undefined, '-'],
])('education %j is %j', (level, name) => expect(educationName(level)).toBe(name))

it('the backend’s -1 working years load as empty; typing keeps two digits', () => {
  expect(loadedSignInfo({ ...complete, workingYears: -1 }).workingYears).toBe('')
  expect(loadedSignInfo({ ...complete, workingYears: 7 }).workingYears).toBe(7)
  // The letter goes before the cut to two characters: '1a23' becomes '123', then '12'. Cutting
  // first would leave only '1'.
  expect(typedYears('1a23')).toBe('12')
})

// The extension starts at the last dot and is lowercased before it is judged. A refused one is
// still returned, as '.gif' shows.
it.each([
  ['photo.JPG', '.jpg', true],
  ['a.b.jpeg', '.jpeg', true],
  ['anim.gif', '.gif', false],
  ['noextension', '', false],
])('picked %s: %s %s', (name, extension, accepted) =>
  expect(pickedExtension(name)).toEqual({ extension, accepted }),
)

it('the window record comes from the home tab’s, its level dropped; nothing gives code 0', () => {
  // The code arrives as text and leaves as a number, and the enroll fields move to review names.
  // toEqual also fails if the level comes through.
  expect(
    seniorWindowInfo({
      level: 2,
      code: '2080',
      reviewId: 'V22026',
      enrollTitle: '高级评审',
      enrollStartDate: '2026年3月1日 09:00',
      enrollEndDate: '2026年3月31日 17:00',
    }),
  ).toEqual({
    code: 2080,
    reviewId: 'V22026',
    reviewTitle: '高级评审',
    reviewStartDate: '2026年3月1日 09:00',
    reviewEndDate: '2026年3月31日 17:00',
  })
  expect(seniorWindowInfo(undefined)).toMatchObject({ code: 0, reviewTitle: '' })
})

it('the save body holds every field, nested values as JSON text', () => {
  // The cast lets in fields the type does not know. The object becomes JSON text, while the number
  // and the boolean keep their types.
  const body = seniorSaveBody({ ...complete, extra: { a: 1 }, flag: true } as SeniorSignInfo)
  expect(body).toMatchObject({ reviewPrice: 1800, workingYears: '6', extra: '{"a":1}', flag: true })
  expect(Object.keys(body)).toEqual(expect.arrayContaining(Object.keys(complete)))
})
