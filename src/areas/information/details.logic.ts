/** The news detail page's title by its `type` query. */
export function detailTitle(type: unknown): string {
  switch (String(type ?? '')) {
    case '1':
      return '制度政策'
    case '2':
      return '使用教程'
    case '3':
      return '常见问题'
    case '4':
      return '评价资讯'
    default:
      return '详情'
  }
}

/** The prefix, "/" and the relative path, without doubling a slash the prefix already ends in. */
export function fileAddress(prefix: string, path: string): string {
  return `${prefix.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

export const MISSING_ID_TEXT = '参数错误'
/** Without an id the page says so and goes back this much later. */
export const BACK_AFTER_MS = 400
