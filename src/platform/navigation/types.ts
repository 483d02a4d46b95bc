import type { Route } from '@/routes'
import type { PageAddress } from './url'

export type Animation = 'slide-in-right' | 'slide-in-left' | 'slide-in-bottom' | 'none'

export interface NavigateOptions {
  animation?: Animation
}

export interface TitleBarColor {
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
  /** The change animates over `duration` ms, easing in and out. */
  animation?: { duration: number; timingFunc: 'easeInOut' }
}

/** The phone's page stack, tab bar and title bar. */
export interface NavigationPort {
  navigateTo(url: PageAddress, options?: NavigateOptions): Promise<void>
  redirectTo(url: PageAddress, options?: NavigateOptions): Promise<void>
  reLaunch(url: PageAddress): Promise<void>
  switchTab(url: Route): Promise<void>
  navigateBack(delta?: number): Promise<void>
  setTitle(title: string): void
  setTitleBarColor(color: TitleBarColor): void
  showTabBar(): void
  hideTabBar(): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  pageScrollTo(scrollTop: number): void
  /** The route of the page in front, without a query. */
  currentRoute(): string | undefined
}
