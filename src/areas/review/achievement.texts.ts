import type { ModalOptions } from '@/platform/ui'

// The guidance of the achievement page: five rules (two always shown) and the notice shown once
// the page is drawn.

export const GUIDANCE_RULES: readonly string[] = Object.freeze([
  '需填写5个不同的招标采购项目业绩，其中1个为详细阐述业绩。',
  '5个业绩均须为本人参与的、近10年内（含填报当年）完成的项目，其中阐述业绩须为近2年内（含填报当年）完成的项目。',
  '业绩材料须能证明业绩真实且本人参与了该项目，5个业绩的材料中均须体现本人姓名，不能证明的视为不合格。',
  '阐述业绩须说明本人在项目中的职责、招标方案、招标文件编制要点、主要合同条款设置的主要原则及项目管理中解决的主要问题。',
  '招标采购项目包括采用招标方式和非招标方式采购的项目；项目完成须提供中标通知书、中标结果公示或合同等完成证明。',
])

const NOTICE_POINTS = [
  '1.请在本次补充评审规定的时间内提交评审材料；',
  '2.5个业绩的证明材料中须体现本人姓名，不能证明本人参与该业绩的视为不合格；',
  '3.本人任职单位与业绩单位不一致的，须补充由业绩单位出具并加盖公章的证明，或其他体现本人姓名的业绩材料，并附本人亲笔签字的工作单位变更情况说明（无需盖章）；',
  '4.评审材料须包含中标通知书、中标结果公示或合同等完成证明；',
  '5.阐述内容须真实、完整、逻辑清晰，各项不得空白；',
  '6.申请人对所提交材料的真实性负责，如有弄虚作假，取消评审资格，一切后果由本人承担。',
]

export const GUIDANCE_NOTICE: ModalOptions = Object.freeze({
  title: '申请人提交参评材料的重要提示！',
  content: `\n重要提示：请按照评审规则要求修改或补充完善评审材料，并注意以下六点：\n${NOTICE_POINTS.join('\n')}`,
  showCancel: false,
  confirmText: '我已知悉',
})
