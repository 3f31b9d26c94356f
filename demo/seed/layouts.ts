/*
 * Builds the layout data for the demo's customer tab bar, home page and personal page as plain
 * objects, with pictures taken from the art helpers. homeLayout puts the fields common to its
 * templates together first, the tab bar from serviceTabbar among them, and then adds either the
 * staff picture or the customer's full set of slides, menus, banners and tabs. userCenterLayout
 * stands apart from it and varies only by its flag, which adds two shop menus at the end of the
 * list. The functions return new objects on each call and share only constants, of which
 * STAFF_INFO is worked out once, when the module loads.
 */
import { img, bannerArt, categoryArt, womanArt } from './art'

/**
 * The name must carry its extension, since it is appended as it stands: icon('my_xz.png') gives
 * "/h5/static/images/tabbar/my_xz.png". Nothing checks that the picture exists. Each tab passes
 * two names, the `_xz` one first and the `_wxz` one second, and that order has to be the same in
 * all four tabs because `pic` tells the two apart by position alone.
 */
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

// a service person's item list as the layout links it: the person's record travels as JSON text
const STAFF_INFO = JSON.stringify({ id: 2, title: '以宁老师', name: '周以宁', thumb: womanArt(4) })

/**
 * The home layout for a template name. The customer home reads slides, menus, banners and the
 * recommended tabs; the staff workspace's template ("onsite") has one picture as `top_bg_img`.
 */
export const homeLayout = (templateName = '') => {
  // These fields go into both kinds of home layout. With no template name, `template_name` becomes
  // "zovuzadod", the same name userCenterLayout gives; any other name is returned unchanged, so an
  // unknown name still gets the customer layout below but under its own name. The tab bar is built
  // here on every call, so two layouts never share one tab bar object.
  const common = {
    template_name: templateName || 'zovuzadod',
    logo: img('logo.png'),
    other_top_bg_img: img('banner2.png'),
    service_tabbar: serviceTabbar(),
  }
  // Only the exact name "onsite" leaves here, and its result has none of the menus, banners or
  // tabs. `top_bg_img` also changes its type between the branches: one picture here, a list of {
  // pic, url } slides below. Code that reads the field has to know which template it asked for,
  // and merging the two branches would break one of the readers.
  if (templateName === 'onsite') return { ...common, top_bg_img: img('banner1.png') }
  // The ids in the menu links and in the tabs' `cate_value` belong together: 美容 links to id=89 and
  // its tab lists 89 and 8901, 美甲 has 67 and 6701. Change them in both places. The first tab has
  // an empty `cate_value` and is the one with `is_hot` 1. STAFF_INFO is passed through
  // encodeURIComponent because its JSON holds quotes, commas and Chinese text, which must travel
  // as a single query value. The `staff_id=2` before it is written out separately and has to stay
  // equal to the id inside that JSON.
  return {
    ...common,
    top_bg_img: [
      { pic: bannerArt(1), url: '/pages/service_user/old_item_list?id=89&childId=8901' },
      { pic: bannerArt(4), url: '/pages/service_user/item_detail?id=1' },
      { pic: bannerArt(2), url: '/pages/service_user/item_list?id=67' },
    ],
    service_menus: [
      { pic: categoryArt('facial'), name: '美容', url: '/pages/service_user/item_list?id=89' },
      { pic: categoryArt('nails'), name: '美甲', url: '/pages/service_user/item_list?id=67' },
      { pic: categoryArt('lashes'), name: '美睫', url: '/pages/service_user/item_list?id=78' },
      { pic: categoryArt('brows'), name: '纹绣', url: '/pages/service_user/item_list?id=122' },
      { pic: categoryArt('makeup'), name: '化妆', url: '/pages/service_user/item_list?id=111' },
      { pic: categoryArt('facial'), name: '皮肤管理', url: '/pages/service_user/item_list?id=144' },
      { pic: categoryArt('massage'), name: '产康', url: '/pages/service_user/item_list?id=124' },
      { pic: img('menu3.png'), name: '全部服务', url: '/pages/service_user/old_item_list?key=selectAll' },
      { pic: img('menu4.png'), name: '名师项目', url: '/pages/service_index/massage_index?staff_id=2&staff_info=' + encodeURIComponent(STAFF_INFO) },
      { pic: img('menu5.png'), name: '直播', url: '/pages/company/live_list' },
    ],
    // every entry but the last is shown
    service_center_banner: [
      { pic: bannerArt(3), url: '/pages/service_user/item_detail?id=3' },
      { pic: bannerArt(4), url: '/pages/service_user/item_detail?id=17' },
      { pic: bannerArt(1), url: '/pages/service_user/old_item_list?key=selectAll' },
    ],
    service_recommond: [
      { name: '热门推荐', subname: '大家都在约', cate_value: [], is_hot: 1 },
      { name: '美容', subname: '焕亮肌肤', cate_value: [89, 8901], is_hot: 0 },
      { name: '美甲', subname: '指尖精致', cate_value: [67, 6701], is_hot: 0 },
      { name: '美睫', subname: '灵动双眸', cate_value: [78, 7801], is_hot: 0 },
      { name: '皮肤管理', subname: '科学护肤', cate_value: [144, 14401], is_hot: 0 },
    ],
  }
}

/**
 * Ends in "status=", so a shortcut only appends its code: ORDERS + '-10' gives
 * "...order_list?status=-10". The status therefore has to stay the last parameter. The codes 5,
 * 10, 25 and -10 used with it are not values of DemoGoodsOrder.status, which runs from 0 to 3; the
 * 我的订单 menu opens a different page and does not use this prefix.
 */
const ORDERS = '/pages/service_index/order_list?status='

/**
 * The "我的" layout. Each order shortcut's query value keys its count badge in the customer's
 * order counts; "/pages/customer_list/chat" among the menus dials customer service.
 */
export const userCenterLayout = (shopStaff = false) => ({
  template_name: 'zovuzadod',
  top_bg_img: img('banner2.png'),
  phone: { font_color: '#ffffff' },
  routine_my_order: [
    { name: '待付款', url: ORDERS + '0', pic: img('order-unpaid.png') },
    { name: '待预约', url: ORDERS + '5', pic: img('order-booking.png') },
    { name: '待接单', url: ORDERS + '10', pic: img('order-waiting.png') },
    { name: '服务中', url: ORDERS + '25', pic: img('order-service.png') },
    { name: '退款中', url: ORDERS + '-10', pic: img('order-refund.png') },
  ],
  my_banner_status: 1,
  routine_my_banner: [
    { pic: bannerArt(2), url: '/pages/service_user/item_detail?id=2' },
    { pic: bannerArt(4), url: '/pages/service_user/item_list?id=89' },
  ],
  routine_my_menus: [
    { name: '购物车', url: '/pages/service_user/cart', pic: img('menu-cart.png') },
    { name: '地址管理', url: '/pages/service_user/address_list', pic: img('menu-address.png') },
    { name: '优惠券', url: '/pages/service_user/user_coupon', pic: img('menu-coupon.png') },
    { name: '帮助中心', url: '/pages/service_user/new_list', pic: img('menu-help.png') },
    { name: '关于我们', url: '/pages/service_user/about', pic: img('menu-about.png') },
    { name: '在线客服', url: '/pages/customer_list/chat', pic: img('menu-service.png') },
    { name: '消息中心', url: '/pages/users/message_center/index', pic: img('menu-message.png') },
    { name: 'AI智能导购', url: '/pages/im_chat/ai_buy', pic: img('menu-ai.png') },
    { name: '种草', url: '/pages/extension/news_list/index', pic: img('menu-notes.png') },
    { name: '我的订单', url: '/pages/goods/order_list/index', pic: img('order-unpaid.png') },
    { name: '我的等级', url: '/pages/users/user_vip/index', pic: img('menu1.png') },
    { name: '我的优惠券', url: '/pages/users/user_coupon/index', pic: img('menu-coupon.png') },
    { name: '领取优惠券', url: '/pages/users/user_get_coupon/index', pic: img('menu-coupon.png') },
    { name: 'SVIP会员', url: '/pages/annex/vip_paid/index', pic: img('menu2.png') },
    { name: '提现', url: '/pages/users/user_cash/index', pic: img('menu4.png') },
    { name: '好友代付', url: '/pages/users/payment_on_behalf/index?order_id=wx202506180021', pic: img('menu5.png') },
    { name: '支付结果', url: '/pages/annex/offline_result/index?site_name=%E6%BE%84%E5%B1%BF%E5%BE%90%E6%B1%87%E5%BA%97', pic: img('menu3.png') },
    { name: '积分商城', url: '/pages/points_mall/index', pic: img('menu3.png') },
    { name: '商品分类', url: '/pages/goods_cate/goods_cate', pic: img('menu1.png') },
    { name: '我的客服', url: '/pages/columnGoods/HotNewGoods/feedback', pic: img('menu-service.png') },
    { name: '精彩内容', url: '/pages/columnGoods/live_list/index', pic: img('menu5.png') },
    { name: '浏览记录', url: '/pages/users/visit_list/index', pic: img('menu1.png') },
    { name: '收货地址', url: '/pages/users/user_address_list/index', pic: img('menu-address.png') },
    { name: '退货列表', url: '/pages/users/user_return_list/index', pic: img('menu4.png') },
    { name: '发票管理', url: '/pages/users/user_invoice_list/index', pic: img('menu3.png') },
    { name: '个人资料', url: '/pages/users/user_info/index', pic: img('menu2.png') },
    { name: '我的群二维码', url: '/pages/users/group/my', pic: img('menu-service.png') },
    { name: '我的推广', url: '/pages/users/user_spread_user/index', pic: img('menu4.png') },
    { name: '商城推广订单', url: '/pages/users/promoter-order/index', pic: img('menu3.png') },
    { name: '分销等级', url: '/pages/users/user_distribution_level/index', pic: img('menu1.png') },
    { name: '员工列表', url: '/pages/users/staff_list/index', pic: img('menu2.png') },
    { name: '代理商申请', url: '/pages/annex/settled/index', pic: img('menu5.png') },
    // the shop's own screens are served only to the customers the shop lets in
    ...(shopStaff ? [
      { name: '订单列表', url: '/pages/admin/orderList/index', pic: img('order-unpaid.png') },
      { name: '订单统计', url: '/pages/admin/order/index', pic: img('menu4.png') },
    ] : []),
  ],
  staff_icon: img('staff-entry.png'),
  company_icon: img('company-entry.png'),
})
