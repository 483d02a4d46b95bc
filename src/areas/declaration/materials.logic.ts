// Steps three and four of the declaration: the generated materials, the commitment and the
// final submission.
import type { DeclarationPdf, DeclareAttachment } from './types'

export type PdfStatus = 'default' | 'success' | 'fail'

export const COMMITMENT_LIMIT = 5
export const COMMITMENT_MB = 5
export const COMMITMENT_TILE =
  '上传已签章的《个人信息真实性承诺书》请拍照上传或选择相册图片（JPG、JPEG、PNG格式），每张图片不超过5M（含）'
/** The names the downloaded files are kept under: our own, never the server's. */
export const PDF_FILE_NAME = 'declaration-materials.pdf'
export const PDF_WAIT = '正在加载pdf'
export const DOWNLOAD_FAILED = '下载失败'

export const SUBMIT_PROMPT = {
  title: '',
  content: '业绩提交后不可修改并将向社会公众公示，请确认是否提交？',
  showCancel: true,
}
export const SUBMITTED_NOTICE = {
  title: '提交成功！',
  content: '您公示的信息若被异议，系统将向您发送提示信息，请保持手机畅通。',
  showCancel: false,
}

/** The status line under the file icon. */
export function pdfStatusText(status: PdfStatus): string {
  if (status === 'default') return '正在加载...'
  if (status === 'fail') return '加载申报材料失败，点击重试'
  return ''
}

export type PreviewStep = 'none' | 'build' | 'wait' | 'open'

/** What a tap on the file row does. */
export function previewStep(status: PdfStatus, pdf: DeclarationPdf | undefined): PreviewStep {
  if (status === 'default') return 'none'
  if (status === 'fail') return 'build'
  return pdf ? 'open' : 'wait'
}

/** Only a full http(s) address is downloaded. */
export function isDownloadAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim())
}

const TEMPLATE_KINDS = ['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png']

/** The template is kept under a name of our own, with the kind its address names. */
export function templateFileName(url: string): string {
  let kind = 'pdf'
  try {
    const path = new URL(url).pathname
    const dot = path.lastIndexOf('.')
    const named = dot < 0 ? '' : path.slice(dot + 1).toLowerCase()
    if (TEMPLATE_KINDS.includes(named)) kind = named
  } catch {
    // an address that is no URL is never downloaded
  }
  return `commitment-template.${kind}`
}

export interface SubmitState {
  previewed: boolean
  confirmed: boolean
  commitment: readonly DeclareAttachment[]
  ticked: boolean
}

/** The submission's checks in their order: the first that fails, or undefined. */
export function submitRefusal(state: SubmitState): string | undefined {
  if (!state.previewed) return '请预览PDF文件或导出'
  if (!state.confirmed) return '请点击申报材料的确认按钮'
  if (state.commitment.length === 0) return '请上传个人信息真实性承诺书'
  if (!state.ticked) return '请先确认申报资料是否真实有效！'
  return undefined
}
