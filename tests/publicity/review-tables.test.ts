/*
 * Checks the card builders behind the achievement tables of the intermediate and senior reviews,
 * plus the style of the fold arrow. Small hand-made records go into a builder, which returns cards
 * with a head and a list of rows. The tests then compare the heads, or look rows up through the
 * two helpers declared first. No state is shared beyond constant records, so the tests can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import {
  academicCards,
  intermediateAchievementCards,
  seniorCertificateLink,
  seniorProjectCards,
  typicalCaseCards,
  type CardRow,
  type SeniorLayout,
} from '@/components/achievementTables/achievementTables.logic'
import { arrowStyle, type FoldArrow } from '@/components/form/FoldSection/foldSection.logic'

/**
 * Headings get a "# " prefix, so a section title can't be mistaken for a row label with the same
 * text.
 */
const labels = (rows: CardRow[]) =>
  rows.map((row) => (row.kind === 'heading' ? `# ${row.text}` : row.label))
/**
 * Returns the whole row, not its value, because some rows carry `value` and others `urls`. A label
 * that isn't there gives undefined, which makes `toMatchObject` fail.
 */
const value = (rows: CardRow[], label: string) =>
  rows.find((row) => row.kind !== 'heading' && row.label === label)

describe('the intermediate review', () => {
  // One expounded achievement (type 1) and five projects (type 2). Only the second has an empty
  // time, which the "-" case below relies on.
  const record = {
    reviewAchievementList: [1, 2, 2, 2, 2, 2].map((achievementType, i) => ({
      achievementType,
      tenderName: `项目${i}`,
      tenderProvince: '浙江省',
      tenderCity: '杭州市',
      tenderTime: i === 1 ? '' : '2024-05-12 00:00:00',
      agreementFilePathList: ['https://files.example/a.png'],
    })),
  }

  // Numerals stop at five, so the sixth card keeps the bare head "项目业绩".
  it('numbers the first five achievements and heads the expounded one "阐述"', () => {
    expect(intermediateAchievementCards(record).map((card) => card.head)).toEqual([
      '阐述业绩一',
      '项目业绩二',
      '项目业绩三',
      '项目业绩四',
      '项目业绩五',
      '项目业绩',
    ])
  })

  it('adds the plan rows to the expounded achievement only', () => {
    const [expounded, project] = intermediateAchievementCards(record)
    expect(labels(expounded.rows)).toContain('# 一、招标方案')
    // Third from the end means the materials heading is followed by exactly two rows.
    expect(labels(expounded.rows).at(-3)).toBe('# 六、业绩材料')
    expect(labels(project.rows)).not.toContain('# 一、招标方案')
    expect(labels(project.rows)).toHaveLength(10)
  })

  it.each([
    [0, '所属地区', '浙江省-杭州市'],
    [0, '项目实施时间', '2024-05-12'],
    [1, '项目实施时间', '-'],
  ])('achievement %i shows %s as %j', (index, label, shown) => {
    expect(value(intermediateAchievementCards(record)[index].rows, label)).toMatchObject({
      value: shown,
    })
  })
})

describe('the senior review', () => {
  // Each case carries the description text, but only the second has mode 2, so the row must depend
  // on the mode and not on the text being present. Type 9 has no label and leaves the head ending
  // in "-".
  const cases = [1, 2, 3, 9].map((achievementType, i) => ({
    achievementType,
    tenderMode: i === 1 ? 2 : 1,
    tenderModeDescribe: '邀请理由',
  }))

  it.each([
    [0, '典型案例-工程', false],
    [1, '典型案例-货物', true],
    [2, '典型案例-服务', false],
    [3, '典型案例-', false],
  ])('case %i is headed %s; the non-public description shows: %s', (i, head, described) => {
    const card = typicalCaseCards({ reviewAchievementTypicalCaseList: cases })[i]
    expect(card.head).toBe(head)
    expect(labels(card.rows).includes('非公开招标描述')).toBe(described)
  })

  it.each([
    [
      { intermediateCertificate: { certificateLink: 'https://files.example/c.png' } },
      'https://files.example/c.png',
    ],
    [{ intermediateCertificate: { certificateLink: '' } }, ''],
    [{}, ''],
  ])('certificate of %j: %j', (record, link) => {
    expect(seniorCertificateLink(record)).toBe(link)
  })

  it('numbers its projects from 1 and reads the attachment records', () => {
    const [card] = seniorProjectCards(
      { reviewAchievementList: [{ projectAgreement: [{ attachmentLink: 'https://f/x.png' }] }] },
      'publicity',
    )
    expect(card.head).toBe('项目业绩1')
    expect(value(card.rows, '项目批复或委托代理协议等同等证明材料')).toMatchObject({
      urls: ['https://f/x.png'],
    })
  })

  // The numerals give both the number of projects and the expected heads. "publicity" counts on to
  // 6 in digits, while "record" has no numeral for the sixth.
  it.each<[SeniorLayout, string[]]>([
    ['publicity', ['1', '2', '3', '4', '5', '6']],
    ['record', ['一', '二', '三', '四', '五', '']],
  ])('the %s layout heads six projects %j', (layout, numerals) => {
    const record = { reviewAchievementList: numerals.map(() => ({ tenderName: 'P' })) }
    expect(seniorProjectCards(record, layout).map((card) => card.head)).toEqual(
      numerals.map((n) => `项目业绩${n}`),
    )
  })

  it('draws books, then topics, then papers, with the publication line', () => {
    const cards = academicCards({
      reviewAchievementAcademicBookList: [{ bookName: 'B' }],
      reviewAchievementAcademicTopicList: [{ topicName: 'T' }],
      reviewAchievementAcademicPaperList: [{ publicationYear: '2024', publicationStage: 6 }],
    })
    expect(cards.map((c) => c.head)).toEqual(['著作', '课题', '论文'])
    // Index 2 is the paper only because books and topics come before it.
    expect(value(cards[2].rows, '刊登年份及期数')).toMatchObject({ value: '2024年、6期' })
    expect(academicCards({})).toEqual([])
  })
})

describe('the fold arrow', () => {
  const degrees = (arrow: FoldArrow, open: boolean) =>
    Number(/rotate\((-?\d+)deg\)/.exec(arrowStyle(arrow, open).transform)![1])

  it.each<[FoldArrow, number, string]>([
    ['quarterWhenOpen', 90, 'transform 0.2s'],
    ['halfWhenClosed', -180, 'transform 0.3s'],
  ])('%s turns %i° from closed to open, over %s', (arrow, turn, transition) => {
    // Only the difference is fixed: -180 holds for 180° closed and 0° open, whatever the resting
    // angle.
    expect(degrees(arrow, true) - degrees(arrow, false)).toBe(turn)
    expect(arrowStyle(arrow, false).transition).toBe(transition)
  })
})
