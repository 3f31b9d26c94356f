const img = (name: string) => `/h5/static/images/demo/${name}`
const icon = (name: string) => `/h5/static/images/tabbar/${name}`

/** The server-made customer tab bar. */
export const serviceTabbar = () => ({
  menuList: [
    { name: '首页', url: '/pages/service_index/index', pic: [icon('index_xz.png'), icon('index_wxz.png')] },
    { name: '商城', url: '/pages/service_index/goods_index', pic: [icon('sc_xz.png'), icon('sc_wxz.png')] },
    { name: '消息', url: '/pages/im_index/index', pic: [icon('xiaoxi_xz.png'), icon('xiaoxi_wxz.png')] },
    { name: '我的', url: '/pages/service_index/user', pic: [icon('my_xz.png'), icon('my_wxz.png')] },
  ],
  bgColor: { color: '#ffffff' },
  txtColor: { color: '#7A7E83' },
  activeTxtColor: { color: '#FF535E' },
})

/** The home layout: header pictures, the tab bar and the home blocks. */
export const homeLayout = () => ({
  template_name: 'zovuzadod',
  logo: img('logo.png'),
  top_bg_img: img('banner1.png'),
  other_top_bg_img: img('banner2.png'),
  service_tabbar: serviceTabbar(),
  banner: [
    { pic: img('banner1.png'), url: '/pages/service_user/item_list?cate=89' },
    { pic: img('banner2.png'), url: '/pages/service_user/item_list?cate=67' },
  ],
})

export const userCenterLayout = () => ({
  template_name: 'zovuzadod',
  top_bg_img: img('banner2.png'),
  menus: [],
})
