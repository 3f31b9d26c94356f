// The product pages' quick menu, apart from the link rule: the home opens its layout links by that
// rule, and the menu is no part of the home's first load.

/** The entries of the product pages' quick menu, in order; the last has no line under it. */
export const QUICK_MENU: ReadonlyArray<{ name: string; icon: string; url: string; after?: 'dialog_after' }> = [
  { name: '首页', icon: 'icon-shouye8', url: '/pages/service_index/index', after: 'dialog_after' },
  { name: '搜索', icon: 'icon-sousuo6', url: '/pages/goods/goods_search/index', after: 'dialog_after' },
  { name: '购物车', icon: 'icon-gouwuche7', url: '/pages/order_addcart/order_addcart', after: 'dialog_after' },
  { name: '我的收藏', icon: 'icon-shoucang3', url: '/pages/users/user_goods_collection/index', after: 'dialog_after' },
  { name: '个人中心', icon: 'icon-gerenzhongxin1', url: '/pages/service_index/user' },
]
