// The fixed pages beside the opinions: the customer-service chat, the contact page and about.
import { config } from '@/config'

export const CALL_FAILED_TEXT = '拨打电话失败'
export const CHAT_LOADING_COLOR = '#FF3333'
export const WORKING_HOURS = Object.freeze(['周一至周五', '上午 09:00-12:00', '下午 14:00-18:00'])
/** Shown until the update checker tells the installed version. */
export const UNKNOWN_VERSION = '0.0.0'

export const ABOUT_TEXT =
  '\u2003\u2003Tarnwell评价系统是Orvandel为规范招标采购从业人员的职业行为，提升其专业技能和服务水平，组织开展招标采购从业人员专业能力评价的服务系统。'

/** The support numbers of the setting: at most two, separated by commas. */
export function supportPhones(setting: string = config.supportPhones): string[] {
  return setting
    .split(/[,，]/)
    .map((phone) => phone.trim())
    .filter((phone) => /^[\d+\-() ]{3,20}$/.test(phone))
    .slice(0, 2)
}

/** The chat page of the setting as a full http(s) address; empty for anything else. */
export function chatAddress(setting: string = config.serviceChatUrl, base?: string): string {
  if (setting.trim() === '') return ''
  try {
    const url = new URL(setting.trim(), base ?? globalThis.document?.baseURI)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
  } catch {
    return ''
  }
}
