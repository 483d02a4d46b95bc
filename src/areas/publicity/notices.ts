// The rule notices of the two public register tabs, as static text.

/** A run of a notice's paragraph; `red` runs are drawn in red. */
export interface NoticeRun {
  text: string
  red?: boolean
}
export type NoticeParagraph = readonly NoticeRun[]

const MEASURES = '根据《Tarnwell评价管理办法》，现将有关事项公告如下：'
const CHEATING =
  '二、在评价过程中有作弊行为或提供虚假信息的，取消其评价资格或撤销其证书，记入信用档案，3年内不得再次参加评价。'
const OBJECTING =
  '三、任何自然人、法人或其他组织均可通过本系统，以本人真实并经过核验的身份提出异议。'

const line = (text: string): NoticeParagraph => [{ text }]

/** The publicity tab's notice of each filter index. */
export const PUBLICITY_NOTICES: readonly (readonly NoticeParagraph[])[] = Object.freeze([
  [
    line(MEASURES),
    line(
      '一、Tarnwell评价分为初级、中级、高级三个等级。初级、中级采用答题测试的方式进行评价，高级采用专业业绩评审的方式进行评价。',
    ),
    line('二、通过评价的人员，取得相应等级的评价证书，证书由Orvandel监制并颁发。'),
    line(
      '三、在评价过程中有作弊行为或提供虚假信息的，取消其评价资格或撤销其证书，记入信用档案，3年内不得再次参加评价。',
    ),
  ],
  [
    [
      { text: '一、参测人员须在一次测试中通过全部两个测试科目，' },
      { text: '经公示15天', red: true },
      { text: '无异议后，取得初级评价证书。' },
    ],
    line(CHEATING),
    line(OBJECTING),
  ],
  [
    line(MEASURES),
    line('一、持有原招标师职业水平证书或原中级评价证书的人员，视同取得中级评价证书。'),
    line('二、申报的业绩材料经公示15天无异议的，公示期满后取得中级评价证书。'),
    line('三、对申报内容有异议的，可在中级申报系统中以本人真实并经过核验的身份提出异议。'),
  ],
  [
    [
      { text: '一、参测人员须在有效测试周期内完成全部4个测试科目并全部合格，' },
      { text: '经公示15天', red: true },
      { text: '后取得中级评价证书。' },
    ],
    line(CHEATING),
    line(OBJECTING),
  ],
  [
    [
      { text: '一、报名信息及业绩材料' },
      { text: '经公示15天', red: true },
      { text: '无异议的，公示期满后取得高级评价证书。' },
    ],
    line(CHEATING),
    line(OBJECTING),
  ],
])

/** The register's notice of the valid certificates. */
export const VALID_CERTIFICATE_NOTICE: readonly NoticeParagraph[] = Object.freeze([
  line(
    '根据《Tarnwell评价管理办法》，通过评价的人员取得相应等级的评价证书，证书由Orvandel监制并颁发。持证人员享有以下权利并承担以下义务：',
  ),
  line('（一）遵守法律法规和职业道德，遵循专业规范；'),
  line('（二）在招标采购专业工作中使用本证书；'),
  line('（三）按规定办理执业登记，参加继续教育；'),
  line('（四）抵制并举报违法违规行为。'),
])

/** The register's notice of the cancelled certificates: always shown, then when expanded. */
export const CANCELLED_CERTIFICATE_NOTICE = Object.freeze({
  opening: [
    line('根据《Tarnwell评价管理办法》：'),
    [
      {
        text: '一、在申报或测试过程中有作弊行为或提供虚假信息的，取消其评价资格或撤销其证书，记入信用档案，',
      },
      { text: '3年内', red: true },
      { text: '不得再次参加评价。' },
    ],
  ] as readonly NoticeParagraph[],
  more: [
    [
      {
        text: '二、持证人员在招标采购活动中严重违反法律法规或职业道德，受到行政监督部门公开处罚的，撤销其证书，记入信用档案，',
      },
      { text: '5年内', red: true },
      { text: '不得再次参加评价。' },
    ],
  ] as readonly NoticeParagraph[],
})
