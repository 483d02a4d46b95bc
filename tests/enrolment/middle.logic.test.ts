/*
 * Exercises the functions behind the middle-level enrolment form directly, without opening a page.
 * One group follows data inwards: a raw record passes through the schema and detailFields and
 * comes out as form fields. The next follows it outwards: a form record and a step number go into
 * saveBody, and the keys are compared along with their order. The rest cover the step 2 checks,
 * picture names, template links, the record in a query and the qualification tree.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import {
  checkStepTwo,
  detailFields,
  emptyMiddleForm,
  findQualification,
  pictureRefusal,
  readMiddleForm,
  saveBody,
  subjectIdsOf,
  templateLink,
  type MiddleImageSlot,
} from '@/areas/enrolment/middle.logic'
import {
  middleSignDetailSchema,
  type MiddleEnrollForm,
  type QualificationType,
} from '@/areas/enrolment/types'

/**
 * Runs the schema before the mapping, so a case needs both to agree: 110100 goes in as the number
 * regionsCityCode and comes out as the text regionsId.
 */
const detail = (fields: Record<string, unknown>) =>
  detailFields(v.parse(middleSignDetailSchema, fields))

describe('the saved sign-up in the record', () => {
  it.each([
    ['signType 0 reads as path "1"', { signType: 0 }, { signType: '1' }],
    ['signType 3 as its text', { signType: 3 }, { signType: '3' }],
    ['a missing signType reads as "1"', {}, { signType: '1' }],
    [
      'choices as text, "-1" kept as no choice',
      { certType: 2, professionalId: '-1' },
      { certType: '2', professionalId: '-1' },
    ],
    ['the city code becomes regionsId', { regionsCityCode: 110100 }, { regionsId: '110100' }],
    ['subjectIds "[]" gives none', { subjectIds: '[]' }, { subjectList: [] }],
    [
      'subjectIds split, trimmed, empty pieces dropped',
      { subjectIds: '[501, 502,,504]' },
      { subjectList: ['501', '502', '504'] },
    ],
    [
      'prices become two-decimal text',
      { examSubjects: [{ subjectId: 501, subjectName: 'a', subjectPrice: 220 }] },
      { subjectInfo: [{ subjectId: 501, subjectName: 'a', subjectPrice: '220.00' }] },
    ],
    [
      'file fields as they came, sizes as text',
      { workYearsCertName: 'w.png', workYearsCertSize: 1024, workYearsCertPath: 'https://x/w.png' },
      {
        workYearsCertName: 'w.png',
        workYearsCertSize: '1024',
        workYearsCertPath: 'https://x/w.png',
      },
    ],
    ['an exemption answer as text', { isExempt: 1 }, { isExempt: '1' }],
  ])('%s', (_, fields, expected) => {
    // toMatchObject compares just the keys a row names, so rows can leave out other defaults.
    // Lists must still match in length: an empty piece kept from '[501, 502,,504]' would make four
    // items and fail.
    expect(detail(fields)).toMatchObject(expected)
  })

  it('a sign-up without an exemption answer leaves the record’s', () => {
    // The key itself must be absent. If it were present as undefined, spreading this result over a
    // record would wipe the answer stored there.
    expect(detail({})).not.toHaveProperty('isExempt')
  })

  it.each([
    [undefined, []],
    ['[501]', []],
    ['[5011]', ['5011']],
  ])('subjectIds %j of 5 characters or fewer hold none', (text, ids) => {
    // The brackets count towards the length: '[501]' is five characters and gives no id, '[5011]'
    // is six and gives one.
    expect(subjectIdsOf(text)).toEqual(ids)
  })
})

/**
 * Builds a new form on each call, with the test id and photo that step 1 sends. The given fields
 * are spread last, so a case can also blank a default, as the one without an inch photo does.
 */
function record(fields: Partial<MiddleEnrollForm> = {}): MiddleEnrollForm {
  return {
    ...emptyMiddleForm(),
    examId: '5001',
    inchPhotoName: 'me.png',
    inchPhotoPath: '/files/me.png',
    ...fields,
  }
}

describe('the save body of each step', () => {
  it('step 1 sends the test and the photo; `id` only once the record holds a sign-up', () => {
    // Entries are compared as a list because toEqual on an object ignores key order. A key holding
    // undefined would also show up here, so id has to be left out altogether.
    expect(Object.entries(saveBody(1, record()))).toEqual([
      ['examId', '5001'],
      ['inchPhotoName', 'me.png'],
      ['inchPhotoPath', '/files/me.png'],
    ])
    expect(saveBody(1, record({ signId: 'M1' })).id).toBe('M1')
  })

  it('step 2 sends every path’s proofs in its order, the years as a whole number', () => {
    const body = saveBody(
      2,
      record({
        signId: 'M1',
        worksYear: '5年',
        signType: '2',
        professionalId: '11',
        professionalCertPath: '/files/p.png',
        workYearsCertSize: '12',
      }),
    )
    // The record is on path 2, yet the proofs of other paths are listed, and fields the case never
    // set keep their keys. A key added to saveBody for this step needs its exact place here.
    expect(Object.keys(body)).toEqual([
      'educationCertificateName',
      'educationCertificatePath',
      'examId',
      'inchPhotoName',
      'inchPhotoPath',
      'workingYear',
      'signType',
      'certType',
      'professionalId',
      'workLevelCertName',
      'workLevelCertSize',
      'workLevelCertPath',
      'continuingEduName',
      'continuingEduSize',
      'continuingEduPath',
      'workYearsCertName',
      'workYearsCertSize',
      'workYearsCertPath',
      'professionalCertName',
      'professionalCertSize',
      'professionalCertPath',
      'id',
    ])
    expect(body).toMatchObject({
      workingYear: 5,
      signType: '2',
      professionalId: '11',
      professionalCertPath: '/files/p.png',
      workYearsCertSize: '12',
      id: 'M1',
    })
  })

  it.each([
    ['2026-05-04 00:00:00', '2026-05-04'],
    ['', ''],
  ])('step 3 adds the exemption; the date %j goes as %j', (certDate, sent) => {
    const body = saveBody(3, record({ signId: 'M1', isExempt: '0', certCode: 'C1', certDate }))
    expect(Object.keys(body).slice(6, 8)).toEqual(['signType', 'isExempt'])
    expect(body).toMatchObject({ isExempt: '0', certCode: 'C1', certDate: sent })
    expect(Object.keys(body).slice(-3)).toEqual(['certCode', 'certDate', 'id'])
  })

  // 501 is the one row with signStatus 1, and step 4 leaves it out while steps 5 and 6 send it.
  // 503 has isExempt 1 and no signStatus, and stays in throughout.
  const rows = [
    { subjectId: '501', subjectName: 'a', subjectPrice: '1.00', signStatus: 1 },
    { subjectId: '502', subjectName: 'b', subjectPrice: '1.00', signStatus: 0 },
    { subjectId: '503', subjectName: 'c', subjectPrice: '1.00', isExempt: 1 },
  ]

  it.each([
    [4, '["502","503"]', undefined],
    [5, '["501","502","503"]', 'R1'],
    [6, '["501","502","503"]', 'R1'],
  ] as const)('step %i sends subjectIds %s and regionsId %j', (step, ids, regionsId) => {
    const body = saveBody(step, record({ signId: 'M1', subjectList: rows, regionsId: 'R1' }))
    // subjectIds is JSON text compared character by character, quotes included. The record holds
    // regionsId at all three steps, so its absence at step 4 comes from saveBody and not from the
    // input.
    expect(body.subjectIds).toBe(ids)
    expect(body.regionsId).toBe(regionsId)
  })

  it('step 5 puts regionsId after professionalId; step 6 ends with the submission', () => {
    const five = Object.keys(saveBody(5, record({ signId: 'M1' })))
    expect(five[five.indexOf('professionalId') + 1]).toBe('regionsId')
    const six = saveBody(
      6,
      record({ signId: 'M1', commitmentName: 'c.png', commitmentPath: '/files/c.png' }),
    )
    // The photo goes as the JSON text of a one-item list, with an empty size because this record
    // was given none. These two keys close the body, where steps 2 and 3 end with id.
    expect(Object.entries(six).slice(-2)).toEqual([
      ['isSubmit', '1'],
      [
        'commitmentPhotoList',
        '[{"attachmentName":"c.png","attachmentPath":"/files/c.png","attachmentSize":""}]',
      ],
    ])
  })
})

describe('step 2 checks, first failure wins', () => {
  const proofs = { workYearsCertPath: '/files/work-years.png' }
  // Several cases break more than one rule to fix the order: path 1 with neither certificate nor
  // years gets the certificate message. Path 2 with level 6 stops at education despite 20 years;
  // with old2023User 1 it moves on, and 4 years fall short of 5. The last case shows that a
  // nine-character proof path is refused although it is not empty.
  it.each<[string, Partial<MiddleEnrollForm>, boolean, string | undefined]>([
    ['not verified', { ...proofs }, false, 'verify'],
    ['no inch photo', { inchPhotoPath: '', ...proofs }, true, '请上传个人寸照！'],
    [
      'path 1 without a certificate, before the years',
      { signType: '1', worksYear: '', ...proofs },
      true,
      '您未取得Tarnwell评价初级证书，请通过其他两种方式继续报名',
    ],
    [
      'path 1, 3 years',
      { signType: '1', certificatePath: 'https://x/c.png', worksYear: 3, ...proofs },
      true,
      '工作年限不足4年，不具备报名资格！',
    ],
    [
      'path 1, empty years but issued over two years ago',
      {
        signType: '1',
        certificatePath: 'c',
        worksYear: '',
        isIssueTimeMoreThanTwoYears: true,
        ...proofs,
      },
      true,
      undefined,
    ],
    [
      'path 2, "6" and old2023User 0, even with 20 years',
      { signType: '2', educationLevel: 6, worksYear: 20, ...proofs },
      true,
      '学历未达到本科及以上，不符合申报要求',
    ],
    [
      'path 2, "6" under the former rules goes on to the years',
      { signType: '2', educationLevel: '6', old2023User: 1, worksYear: 4, ...proofs },
      true,
      '工作年限不足5年，不具备报名资格！',
    ],
    [
      'path 2 without a diploma',
      { signType: '2', educationLevel: '', worksYear: 5, ...proofs },
      true,
      '请上传学历证书或同等学历证明！',
    ],
    [
      'path 3 with "-1"',
      { signType: '3', professionalId: '-1', ...proofs },
      true,
      '请选择证书类型',
    ],
    [
      'path 3, 2 years',
      { signType: '3', professionalId: '11', worksYear: 2, ...proofs },
      true,
      '工作年限不足3年，不具备报名资格！',
    ],
    [
      'path 3 without its proof',
      { signType: '3', professionalId: '11', worksYear: 3, ...proofs },
      true,
      '请上传证书证明材料',
    ],
    [
      'an unknown path tests only the proof',
      { signType: '9', workYearsCertPath: '123456789' },
      true,
      '请上传从业证明材料',
    ],
  ])('%s', (_, fields, verified, expected) => {
    const check = checkStepTwo(record(fields), verified)
    // Folds the result into one comparable value: a toast gives its title, a pass gives undefined,
    // and another kind, such as 'verify', gives its own name.
    const seen = check.kind === 'toast' ? check.title : check.kind === 'ok' ? undefined : check.kind
    expect(seen).toBe(expected)
  })
})

describe('picture and template tests', () => {
  // The extension is tested without regard to case. A refusal ends with the extension found, dot
  // included, or with nothing when the name has none; slot 1 has its own wording.
  it.each<[MiddleImageSlot, string, string | undefined]>([
    [1, 'me.JPG', undefined],
    [1, 'me.gif', '图片格式不支持.gif'],
    [2, 'proof.PNG', undefined],
    [5, 'proof.gif', '图片格式不支持!.gif'],
    [7, 'proof', '图片格式不支持!'],
    [8, 'commitment.bmp', '图片格式不支持!.bmp'],
  ])('slot %i, %s: %j', (slot, name, refusal) => {
    expect(pictureRefusal(slot, name)).toBe(refusal)
  })

  it.each([
    ['', undefined],
    ['https://x', undefined],
    ['javascript:alert(1)//x', undefined],
    ['ftp://files.example.org/t.docx', undefined],
    ['https://files.example.org/t.docx', 'https://files.example.org/t.docx'],
  ])('template link %j', (link, url) => {
    expect(templateLink(link)).toBe(url)
  })
})

describe('the record in a query and the qualification tree', () => {
  // '[1]' and 'null' are valid JSON but not records, so they must give undefined just like text
  // that does not parse, and without throwing.
  it.each(['', 'not json', '[1]', 'null'])('%j reads as no record', (text) => {
    expect(readMiddleForm(text)).toBeUndefined()
  })

  it('a partial record reads with the defaults of the rest', () => {
    expect(readMiddleForm('{"signId":"M1"}')).toMatchObject({
      signId: 'M1',
      signType: '1',
      isExempt: '0',
      worksYear: -1,
      isFirstSignUp: true,
    })
  })

  // Ids are numbers here and text in the form, so '21' has to match 21. marked is the parent's
  // position in the top list, 1 for B, and shownName is the child's name. A parent's own id, '2',
  // finds nothing.
  const tree: QualificationType[] = [
    { id: 1, typeName: 'A', children: [{ id: 11, typeName: 'A1', children: [] }] },
    { id: 2, typeName: 'B', children: [{ id: 21, typeName: 'B1', children: [] }] },
  ]
  it.each([
    ['21', { marked: 1, shownName: 'B1' }],
    ['-1', undefined],
    ['2', undefined],
  ])('professionalId %j', (id, found) => {
    expect(findQualification(tree, id)).toEqual(found)
  })
})
