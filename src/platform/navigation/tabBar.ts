import { ROUTE, type Route } from '@/routes'
import type { IconName } from '../icons'

/** The five tabs, in order. Icons are drawn in currentColor: grey, or blue when selected. */
export const TAB_BAR = Object.freeze({
  color: '#666666',
  selectedColor: '#2F6AFF',
  backgroundColor: '#ffffff',
  items: [
    {
      route: ROUTE.home,
      text: '首页',
      icon: 'home',
    },
    {
      route: ROUTE.score,
      text: '成绩查询',
      icon: 'score',
    },
    {
      route: ROUTE.declare,
      text: '申报公示',
      icon: 'publicity',
    },
    {
      route: ROUTE.certificate,
      text: '证书公开',
      icon: 'certificate',
    },
    {
      route: ROUTE.personal,
      text: '我',
      icon: 'me',
    },
  ] satisfies { route: Route; text: string; icon: IconName }[],
})
