import { addressOf, type RouteName } from '../router/routes.ts'
import { framePictures as pictures } from './pictures.ts'

/** The tab bar, left to right. */
export interface FooterTab {
  path: string
  /** The route name that shows the active picture. */
  routeName: RouteName
  label: string
  picture: string
  activePicture: string
}

const tab = (path: string, routeName: RouteName, label: string, picture: string): FooterTab => ({
  path,
  routeName,
  label,
  picture: pictures.tab(picture, false),
  activePicture: pictures.tab(picture, true),
})

export const footerTabs: FooterTab[] = [
  tab(addressOf('/main/home'), 'home', 'm.common.home', 'home'),
  tab(addressOf('/main/activity'), 'activity', 'm.wap.activity', 'activity'),
  tab(addressOf('/main/server'), 'server', 'm.wap.service', 'server'),
  tab(addressOf('/main/center'), 'center', 'm.wap.my', 'center'),
]

/** The tab shown active (its picture and its label's colour): the route is the tab's own. */
export function tabActive(routeName: unknown, tab: FooterTab): boolean {
  return routeName === tab.routeName
}
