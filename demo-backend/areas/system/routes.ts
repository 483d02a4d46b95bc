/*
 * Serves dictionary lists by code and the latest app version. Both replies are built from copies,
 * so the stored objects are not handed out.
 */
import { APP_UPDATE, DICT_BIZ_DICTIONARY } from '../../../src/utils/shared-endpoints'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { serve } from '../../serve'

/** The business dictionary and the update check. */
export const systemRoutes: DemoRoutes = (api, { state }) => {
  serve(api, DICT_BIZ_DICTIONARY, (_c, p) => {
    const items = state.dictionaries.get(p.code ?? '')
    // A missing code, an unknown one and an empty list all get the same refusal.
    if (!items || items.length === 0) return fail(400, '暂无数据', [])
    return ok(items.map((item) => ({ ...item })))
  })

  serve(api, APP_UPDATE, () => ok({ ...state.latestVersion }))
}
