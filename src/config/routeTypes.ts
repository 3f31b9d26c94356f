export type BarKind = 'own' | 'platform' | 'transparent'

/** Whose screen it is: each role has its own sign-in and its own client. */
export type Role = 'customer' | 'staff' | 'company'

/**
 * How a visitor who is not signed in (in the screen's role) is met, before the screen loads:
 * `open` opens the role's sign-in above it and loads the screen once it comes back signed in;
 * `relaunch` replaces everything with the role's sign-in.
 */
export type SignInRule = 'open' | 'relaunch'

export interface RouteDef {
  /** screen path without the leading "/", e.g. "pages/service_user/item_detail" */
  path: string
  /** null: no title given, the default "加载中" stands until the screen sets one; '' : the screen shows its own */
  title: string | null
  bar: BarKind
  /** bar background and text colour where the route changes them */
  barBg?: string
  barText?: 'black' | 'white'
  pageBg?: string
  pullDown?: boolean
  /** the four tab screens (isTabBar and isQuit) */
  tab?: boolean
  noScrollbar?: boolean
  /** the soft keyboard pans the page instead of resizing it */
  adjustPan?: boolean
  /** sub-package root, for grouping only */
  pkg?: string
  /** the role whose screen this is (default the customer) */
  role?: Role
  /** the screen needs its role signed in before it loads; left out: the screen decides itself */
  signIn?: SignInRule
  /**
   * The page style the frame gives the screen: `theme` the theme's colour variables (the page style
   * kept in storage) on the screen's box; `offset` the 30px top offset above the content, filled by
   * the screen's own header where it draws one (`useTopOffset`).
   */
  style?: { theme?: boolean; offset?: boolean }
}

export const WINDOW_DEFAULTS = {
  title: '加载中',
  barBg: '#fff',
  barText: 'black' as const,
  pageBg: '#F8F8F8',
  outerBg: '#F4F5F6',
}

export const TAB_BAR = {
  color: '#7A7E83',
  selectedColor: '#FF535E',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/service_index/index', text: '首页', iconPath: '/static/images/tabbar/index_wxz.png', selectedIconPath: '/static/images/tabbar/index_xz.png' },
    { pagePath: 'pages/service_index/goods_index', text: '商城', iconPath: '/static/images/tabbar/sc_wxz.png', selectedIconPath: '/static/images/tabbar/sc_xz.png' },
    { pagePath: 'pages/im_index/index', text: '消息', iconPath: '/static/images/tabbar/xiaoxi_wxz.png', selectedIconPath: '/static/images/tabbar/xiaoxi_xz.png' },
    { pagePath: 'pages/service_index/user', text: '我的', iconPath: '/static/images/tabbar/my_wxz.png', selectedIconPath: '/static/images/tabbar/my_xz.png' },
  ],
  midButton: { height: '80px', width: '100px', iconPath: '/static/images/tabbar/mid_btn.gif', pagePath: 'pages/service_index/index' },
}

export const APP_NAME = '澄屿'
export const ENTRY_PATH = 'pages/service_index/index'
