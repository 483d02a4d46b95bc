/** The materials a publicity detail draws, by the entry's material key, with full file links. */
import { examResults, FILES, PUBLICITY_PDF, type DemoEntry } from './state'

/**
 * Turns a stored file's name into its full link. The caller supplies it, so the builders below
 * need to know neither the request nor the file prefix.
 */
type Link = (name: string) => string

/**
 * The number varies the project so that lists show filled and empty values: odd numbers have a
 * district, even ones do not, and the third has no time. The month is n % 9 + 1, which stays
 * between 1 and 9 and so fits the single digit after the 0; project 1 gets 2024-02-12 and project
 * 6 gets 2024-07-12.
 */
const project = (n: number) => ({
  tenderName: `示例市第${n}污水处理厂改扩建工程招标项目`,
  tenderProvince: '浙江省',
  tenderCity: '杭州市',
  tenderDistrict: n % 2 ? '西湖区' : '',
  tenderTypeStr: '工程',
  tenderBusinessStr: '市政公用',
  tenderCapitalSourceStr: '财政资金',
  tenderTime: n === 3 ? '' : `2024-0${(n % 9) + 1}-12 00:00:00`,
  agentName: '示例招标代理有限公司',
  tenderExecutionRoleTypeStr: '项目负责人',
})

/**
 * Builds six achievements. The first is of type 1, with all the tender and essay fields and two
 * proposal files; the other five are of type 2, with the project fields, one agreement file and an
 * empty proposal list.
 */
function intermediateReview(link: Link) {
  // The two commitment photos come in different shapes, an object with attachmentLink and then a
  // bare link, so whatever draws the list has to accept both.
  return {
    commitmentPhotoList: [{ attachmentLink: link(FILES.COMMITMENT[0]) }, link(FILES.COMMITMENT[1])],
    reviewAchievementList: Array.from({ length: 6 }, (_, i) => ({
      achievementType: i === 0 ? 1 : 2,
      ...project(i + 1),
      ...(i === 0
        ? {
            tenderFormStr: '委托招标',
            tenderModeStr: '公开招标',
            tenderReviewMethodStr: '资格后审',
            tenderContractFormStr: '总价合同',
            tenderContractingModeStr: '施工总承包',
            tenderBidEvaluationMethodStr: '综合评估法',
            tenderCalibrationMethodStr: '招标人授权评标委员会直接确定',
            expoundThought: '明确投标人资格条件与业绩要求。',
            bidNoticeDifference: '细化投标保证金的递交与退还规则。',
            bidEvaluationDifference: '技术评分细则量化，减少主观分。',
            contractTermsDifference: '约定价格调整与计量支付周期。',
            tenderFileFormatDifference: '统一报价清单格式。',
            riskAllocationPrinciple: '风险由最有能力控制的一方承担。',
            adjustmentPrinciple: '主要材料价格波动超过5%时调整。',
            visMajorTimePrinciple: '工期顺延，费用各自承担。',
            expoundPlan: '通过合同变更程序处理设计变更。',
            expoundOther: '',
          }
        : {}),
      agreementFilePathList: [link(FILES.PROOF[0])],
      proposalFilePathList: i === 0 ? [link(FILES.PROOF[1]), link(FILES.PROOF[2])] : [],
    })),
  }
}

/**
 * Wraps one file as a list of one object, the shape of the senior record's file fields; the
 * achievements of the intermediate review use bare links instead.
 */
const attachment = (link: Link, name: string) => [{ attachmentLink: link(name) }]

/** The senior review record's lists; the senior sign-up of the review area draws it too. */
export function seniorReview(link: Link, certified: boolean, empty: boolean) {
  // The two flags are independent. certified only decides whether the certificate link is filled
  // or ''. empty turns all five achievement lists into empty arrays, so the keys stay present, and
  // leaves the commitment photo in place. In the typical cases the type and the project number
  // differ: type 9 is the fourth case and uses project 4, and only the second case has the invited
  // tender mode.
  return {
    commitmentPhotoList: [{ attachmentLink: link(FILES.COMMITMENT[0]) }],
    intermediateCertificate: { certificateLink: certified ? link(FILES.CERTIFICATE_PICTURE) : '' },
    reviewAchievementList: empty
      ? []
      : [1, 2].map((n) => ({
          ...project(n),
          projectAgreement: attachment(link, FILES.PROOF[0]),
          projectProposal: attachment(link, FILES.PROOF[1]),
        })),
    reviewAchievementTypicalCaseList: empty
      ? []
      : [1, 2, 3, 9].map((type, i) => ({
          achievementType: type,
          ...project(i + 1),
          tenderModeStr: i === 1 ? '邀请招标' : '公开招标',
          tenderMode: i === 1 ? 2 : 1,
          tenderModeDescribe: '因技术复杂，仅有少量潜在投标人可供选择。',
          tenderScaleStr: '5000万元以上',
          projectInformation: '项目概况说明。',
          serviceCope: '全过程招标代理服务。',
          procurementProcess: '发布公告、资格审查、开标、评标、定标。',
          mainDifficulties: '工期紧、界面多。',
          processElements: '分标段并行推进。',
          expoundSignificance: '为同类项目提供参考。',
          projectPlan: attachment(link, FILES.PROOF[2]),
          projectAgent: attachment(link, FILES.PROOF[0]),
          projectProve: attachment(link, FILES.PROOF[1]),
        })),
    reviewAchievementAcademicBookList: empty
      ? []
      : [
          {
            bookName: '招标采购实务指南',
            bookNumber: 'ISBN 978-7-0000-0000-1',
            authorOrder: '第二作者',
            bookDescribe: '系统介绍招标采购全流程。',
            coverImg: attachment(link, FILES.PROOF[0]),
          },
        ],
    reviewAchievementAcademicTopicList: empty
      ? []
      : [
          {
            topicName: '公共采购绩效评价研究',
            topicEntrustedUnit: '示例市财政局',
            topicContent: '构建采购绩效评价指标体系。',
            topicRoleStr: '课题负责人',
            topicFinalReportImg: attachment(link, FILES.PROOF[1]),
            topicCertificateEntrustImg: attachment(link, FILES.PROOF[2]),
          },
        ],
    reviewAchievementAcademicPaperList: empty
      ? []
      : [
          {
            paperName: '电子招标投标的实践与思考',
            paperNumber: 'CN 11-0000/F',
            publicationName: '示例招标采购',
            publicationYear: '2024',
            publicationStage: '6',
            paperDescribe: '总结电子招标投标经验。',
            authorOrder: '第一作者',
            paperCoverImg: attachment(link, FILES.PROOF[0]),
            paperListImg: attachment(link, FILES.PROOF[1]),
            paperContentImg: attachment(link, FILES.PROOF[2]),
          },
        ],
  }
}

/** The base record of an entry. */
export function baseRecord(entry: DemoEntry, link: Link) {
  // The values are read from the entry at each call, so changes from the control page show in the
  // next record. Days left is sent as a number: an entry with '' and one with 0 both give 0.
  return {
    declareId: entry.declareId,
    declareUserId: entry.userId,
    declareUserName: entry.userName,
    declareIdCardNumber: entry.idCardNumber,
    declareCompanyName: entry.companyName,
    declareInchPhoto: { attachmentLink: link(FILES.PHOTO) },
    publicityLevel: entry.publicityLevel,
    declareType: entry.declareType,
    publicityStatus: entry.bulletinStatus,
    publicityEndTime: entry.publicityEndTime,
    publicityDaysRenaming: entry.daysRenaming === '' ? 0 : entry.daysRenaming,
  }
}

export function elementaryRecord(entry: DemoEntry) {
  // Only this material key selects the worker variant; every other key gives the plain one. The
  // worker has an education level of 2, no working years, a company province and two exam results,
  // the second with an empty time. The plain variant has level 0, 6 working years, no province and
  // one result.
  const worker = entry.material === 'elementaryWorker'
  // Without a certificate the answer holds an empty object, not null, so reading certificateId
  // from it gives undefined and does not throw.
  return {
    educationLevel: worker ? 2 : 0,
    workingYear: worker ? '' : 6,
    companyProvince: worker ? '浙江省杭州市' : '',
    examResults: examResults(worker ? ['2025-11-15 10:00:00', ''] : ['2025-11-15 10:00:00']),
    declareCertificateVO: entry.certificateId !== '' ? { certificateId: entry.certificateId } : {},
  }
}

/**
 * Takes no entry, so the materials are the same for each one and only the links depend on the
 * caller. Both photos are objects here, unlike the mixed list of the intermediate review.
 */
export function intermediateRecord(link: Link) {
  return {
    commitmentPhoto: [
      { attachmentLink: link(FILES.COMMITMENT[0]) },
      { attachmentLink: link(FILES.COMMITMENT[1]) },
    ],
    achievementPdf: { attachmentLink: link(PUBLICITY_PDF), attachmentName: '申报业绩材料.pdf' },
  }
}

/** The review record of a level-3 entry. */
export function reviewRecord(entry: DemoEntry, link: Link) {
  // The material key alone picks the record; the entry's level is not checked here, so the caller
  // has to do that.
  switch (entry.material) {
    case 'intermediateReview':
      return intermediateReview(link)
    case 'seniorCertified':
      return seniorReview(link, true, false)
    // This case has neither achievements nor a certificate link, which shows the record at its
    // barest.
    case 'seniorEmpty':
      return seniorReview(link, false, true)
    // A key not named above still gets a full senior record, with all lists filled but the
    // certificate link empty.
    default:
      return seniorReview(link, false, false)
  }
}
