/*
 * Covers the form logic for the three academic kinds: writings (0), topics (1) and papers (2). A
 * complete form of each kind is the starting point; a test spoils one field and expects that
 * field's toast, or sends the form on to see what would be saved. The second half follows the
 * paper year in both directions, since the form shows it with "年" and the saved record holds it
 * without.
 */
import { describe, expect, it } from 'vitest'
import {
  academicInfo,
  academicRefusal,
  emptyPaper,
  emptyTopic,
  emptyWriting,
  filledAcademic,
  type AcademicKind,
} from '@/areas/review/academic.logic'

const img = [{ attachmentName: 'a', attachmentLink: 'a' }]
/**
 * A function, so each test gets its own object; the picture list inside is shared and must not be
 * changed in place.
 */
const writing = () => ({
  ...emptyWriting(),
  bookName: '书',
  bookNumber: 'ISBN',
  authorOrder: '第一',
  bookDescribe: '简介',
  coverImg: img,
})
const topic = () => ({
  ...emptyTopic(),
  topicName: '课题',
  topicEntrustedUnit: '单位',
  topicContent: '内容',
  topicRole: '1',
  topicRoleName: '负责人',
  topicFinalReportImg: img,
  topicCertificateEntrustImg: img,
})
const paper = () => ({
  ...emptyPaper(),
  paperName: '论文',
  paperNumber: 'CN',
  publicationName: '刊物',
  publicationYear: '2019年',
  publicationStage: '3',
  paperDescribe: '简介',
  authorOrder: '第一',
  paperCoverImg: img,
  paperListImg: img,
  paperContentImg: img,
})
/**
 * The position is the kind: `FULL[kind]` works only while the order stays writing, topic, paper.
 */
const FULL = [writing, topic, paper] as const

describe('the academic checks, in order per kind', () => {
  // Only one field is empty in each row, so the toast must belong to that field. Null counts as
  // empty, as the author order of a writing shows, and so does an empty picture list.
  it.each<[AcademicKind, string, unknown, string]>([
    [0, 'bookName', '', '请填写出版著作名称'],
    [0, 'bookNumber', '', '请填写国际标准书号'],
    [0, 'authorOrder', null, '请填写作者顺序'],
    [0, 'bookDescribe', '', '请填写书籍简介'],
    [0, 'coverImg', [], '请上传著作材料'],
    [1, 'topicName', '', '请填写课题名称'],
    [1, 'topicEntrustedUnit', '', '请填写课题委托单位'],
    [1, 'topicContent', '', '请填写课题主要委托内容及简介'],
    [1, 'topicRole', '', '请选择在课题中的具体承担责任'],
    [1, 'topicFinalReportImg', [], '请上传课题结题报告或课题成果报告复印件或扫描件'],
    [1, 'topicCertificateEntrustImg', [], '请上传委托方出具的相关委托证明'],
    [2, 'paperName', '', '请填写论文名称'],
    [2, 'paperNumber', '', '请填写国内统一刊号或国际标准连续出版物号'],
    [2, 'publicationName', '', '请填写刊登刊物名称'],
    [2, 'publicationYear', '', '请填写刊登年份'],
    [2, 'publicationStage', '', '请填写刊登期数'],
    [2, 'paperDescribe', '', '请填写论文简介'],
    [2, 'authorOrder', '', '请填写作者顺序'],
    [2, 'paperCoverImg', [], '请上传刊登论文封面'],
    [2, 'paperListImg', [], '请上传刊登论文的目录'],
    [2, 'paperContentImg', [], '请上传刊登论文的页面'],
  ])('kind %i, %s empty: %s', (kind, field, value, toast) => {
    expect(academicRefusal(kind, { ...FULL[kind](), [field]: value })).toBe(toast)
  })

  it.each([0, 1, 2] as const)('a complete kind %i passes, blanks included', (kind) => {
    const form = { ...FULL[kind]() } as Record<string, unknown>
    // Three spaces are enough to pass, because the check looks for an empty value and doesn't
    // trim.
    form.authorOrder = '   '
    expect(academicRefusal(kind, form)).toBeUndefined()
  })
})

describe('the paper year', () => {
  // "2019年" goes out as "2019", with the sign-up id added and no other field altered.
  it('is sent as the year alone, and only the kind shown with the sign-up', () => {
    expect(academicInfo(2, paper(), 'R2')).toEqual({
      ...paper(),
      publicationYear: '2019',
      signId: 'R2',
    })
    expect(academicInfo(0, writing(), 'R2')).toEqual({ ...writing(), signId: 'R2' })
  })

  // An absent year must become an empty string. Plain string conversion would turn null into
  // "null" and show or send that, which the last expectation rules out.
  it.each([
    ['2019', '2019年'],
    [2031, '2031年'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('a saved year %j shows as %j', (publicationYear, shown) => {
    const form = filledAcademic(2, { id: 5, publicationYear })
    expect(form).toMatchObject({ id: '5', publicationYear: shown })
    expect(academicInfo(2, form, 'R2')).not.toMatchObject({ publicationYear: 'null' })
  })

  // The record has only the code 3 and no label, so "分项负责人" can come only from the lookup.
  it('a topic edit takes its role label from the dictionary', () => {
    expect(filledAcademic(1, { topicRole: 3 })).toMatchObject({
      topicRole: '3',
      topicRoleName: '分项负责人',
    })
  })
})
