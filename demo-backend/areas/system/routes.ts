import { API_PATHS } from '../../../src/api-paths'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'

/** The business dictionary and the update check. */
export const systemRoutes: DemoRoutes = (api, { state }) => {
  api.get(API_PATHS.DICT_BIZ_DICTIONARY, (c) => {
    const items = state.dictionaries.get(c.get('params').code ?? '')
    if (!items || items.length === 0) return c.json(fail(400, '暂无数据', []))
    return c.json(ok(items.map((item) => ({ ...item }))))
  })

  api.get(API_PATHS.APP_UPDATE, (c) => c.json(ok({ ...state.latestVersion })))
}
