/*
 * Holds the full list of screens as one constant table, from which come both the runtime list
 * `routes` and the compile-time union `RoutePath`. `as const` keeps each path as a literal type,
 * while `satisfies` checks every entry against `RouteDef` without widening it. An entry with a
 * `pkg` has a path beginning with that root; the six without one form the main group. The folder
 * does not decide the role: `pages/service_staff/staff_info` names no `role` and so counts as a
 * customer screen. Entries with `relaunch` name the staff or company role, and those with `open`
 * leave the role at its default.
 */
import { NOTES_NAME } from './app'
import type { RouteDef } from './routeTypes'

// The app's screens by package. Paths are full paths; titles exactly as users see them.
const table = [
  { path: 'pages/service_index/index', title: '', bar: 'own', tab: true, style: { theme: true, offset: true } },
  { path: 'pages/service_index/order_list', title: '', bar: 'own', signIn: 'open', style: { offset: true } },
  { path: 'pages/service_index/goods_index', title: '商城', bar: 'own', tab: true, style: { theme: true, offset: true } },
  { path: 'pages/service_index/user', title: '', bar: 'own', tab: true, style: { theme: true, offset: true } },
  { path: 'pages/service_index/massage_index', title: '', bar: 'own' },
  { path: 'pages/im_index/index', title: '会话列表', bar: 'own', barBg: '#ff8e47', barText: 'white', pageBg: '#f7f7f7', tab: true, style: { offset: true } },

  { path: 'pages/order_addcart/order_addcart', title: '购物车', bar: 'platform', pkg: 'pages/order_addcart', signIn: 'open', style: { theme: true, offset: true } },

  // pulling down loads older messages
  { path: 'pages/im_chat/chat1', title: '对话框', bar: 'own', barBg: '#ff8e47', barText: 'white', pageBg: '#f7f7f7', adjustPan: true, pullDown: true, pkg: 'pages/im_chat', style: { offset: true } },
  { path: 'pages/im_chat/ai_buy', title: '', bar: 'own', pkg: 'pages/im_chat', signIn: 'open' },

  // the screen's header picture carries no way back
  { path: 'pages/retrieve_password/index', title: '找回密码', bar: 'platform', pkg: 'pages/retrieve_password' },

  { path: 'pages/goods_cate/goods_cate', title: '商品分类', bar: 'platform', pkg: 'pages/goods_cate', style: { theme: true, offset: true } },

  { path: 'pages/extension/customer_list/chat', title: '对话详情', bar: 'platform', barBg: '#3875EA', barText: 'white', pkg: 'pages/extension', signIn: 'open' },
  { path: 'pages/extension/news_list/index', title: NOTES_NAME, bar: 'platform', pkg: 'pages/extension' },
  // the screen draws its own header
  { path: 'pages/extension/news_details/index', title: `${NOTES_NAME}详情`, bar: 'own', pkg: 'pages/extension' },

  // uses the platform bar
  { path: 'pages/service_city/index', title: '选择城市', bar: 'platform', noScrollbar: true, pkg: 'pages/service_city', style: { theme: true, offset: true } },

  { path: 'pages/service_user/promoter-order', title: '上门推广订单', bar: 'platform', pkg: 'pages/service_user', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/service_user/suggest', title: '意见反馈', bar: 'own', pkg: 'pages/service_user', style: { theme: true, offset: true } },
  { path: 'pages/service_user/order_detail', title: '订单详情', bar: 'own', pkg: 'pages/service_user', style: { offset: true } },
  // uses the platform bar
  { path: 'pages/service_user/order_return', title: '申请退款', bar: 'platform', pageBg: '#f5f5f5', pkg: 'pages/service_user', style: { theme: true, offset: true } },
  // uses the platform bar
  { path: 'pages/service_user/new_list', title: '帮助中心', bar: 'platform', pkg: 'pages/service_user' },
  { path: 'pages/service_user/item_list', title: '服务列表', bar: 'own', pkg: 'pages/service_user', style: { offset: true } },
  // uses the platform bar
  { path: 'pages/service_user/old_item_list', title: '服务列表', bar: 'platform', pkg: 'pages/service_user', style: { offset: true } },
  { path: 'pages/service_user/item_detail', title: null, bar: 'own', pkg: 'pages/service_user', style: { theme: true, offset: true } },
  { path: 'pages/service_user/reservation_time', title: '', bar: 'own', pkg: 'pages/service_user', style: { offset: true } },
  // uses the platform bar
  { path: 'pages/service_user/order_confirm', title: '确认订单', bar: 'platform', pageBg: '#f5f5f5', pkg: 'pages/service_user', style: { theme: true, offset: true } },
  { path: 'pages/service_user/order_pay_sucess', title: '支付结果', bar: 'own', pkg: 'pages/service_user', style: { offset: true } },
  // uses the platform bar
  { path: 'pages/service_user/address_list', title: '选择地址', bar: 'platform', pkg: 'pages/service_user', style: { theme: true } },
  { path: 'pages/service_user/address_add', title: '地址添加', bar: 'own', pkg: 'pages/service_user', style: { theme: true } },
  { path: 'pages/service_user/service_person_list', title: '服务人员列表', bar: 'own', pkg: 'pages/service_user', style: { offset: true } },
  { path: 'pages/service_user/service_person_detail', title: '服务人员详情', bar: 'own', pkg: 'pages/service_user', style: { offset: true } },
  // uses the platform bar
  { path: 'pages/service_user/comment_list', title: '用户评价', bar: 'platform', pkg: 'pages/service_user', style: { theme: true, offset: true } },
  // uses the platform bar
  { path: 'pages/service_user/comment', title: '订单评价', bar: 'platform', pageBg: '#f5f5f5', pkg: 'pages/service_user', style: { theme: true, offset: true } },
  { path: 'pages/service_user/user_info', title: '个人资料', bar: 'own', pkg: 'pages/service_user', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/service_user/user_coupon', title: '我的优惠券', bar: 'own', pkg: 'pages/service_user', style: { theme: true, offset: true } },
  { path: 'pages/service_user/user_follow', title: '我的关注', bar: 'own', pkg: 'pages/service_user', style: { theme: true, offset: true } },
  { path: 'pages/service_user/about', title: '关于我们', bar: 'own', pkg: 'pages/service_user' },
  // uses the platform bar
  { path: 'pages/service_user/cart', title: '购物车', bar: 'platform', pkg: 'pages/service_user', style: { theme: true } },
  // uses the platform bar
  { path: 'pages/service_user/order_use_list', title: '使用记录', bar: 'platform', pkg: 'pages/service_user', signIn: 'open', style: { theme: true } },

  { path: 'pages/service_staff/staff_spread', title: '我的佣金', bar: 'platform', pageBg: '#f5f5f5', pkg: 'pages/service_staff', role: 'staff', signIn: 'relaunch', style: { theme: true, offset: true } },
  // the screen draws its own header
  { path: 'pages/service_staff/staff_cash', title: '佣金提现', bar: 'own', barBg: '#ffffff', barText: 'black', pkg: 'pages/service_staff', role: 'staff', signIn: 'relaunch', style: { theme: true } },
  { path: 'pages/service_staff/extract_list', title: '提现记录', bar: 'platform', pkg: 'pages/service_staff', role: 'staff', signIn: 'relaunch', style: { theme: true } },
  { path: 'pages/service_staff/login', title: '登录', bar: 'own', pkg: 'pages/service_staff', role: 'staff' },
  { path: 'pages/service_staff/index', title: '服务人员主页', bar: 'own', pkg: 'pages/service_staff', role: 'staff', signIn: 'relaunch' },
  // uses the platform bar
  { path: 'pages/service_staff/edit_psw', title: '修改密码', bar: 'platform', barBg: '#ffffff', barText: 'black', pageBg: '#f5f5f5', pkg: 'pages/service_staff', role: 'staff', signIn: 'relaunch', style: { theme: true, offset: true } },
  { path: 'pages/service_staff/order_list', title: '', bar: 'own', pkg: 'pages/service_staff', role: 'staff', signIn: 'relaunch' },
  { path: 'pages/service_staff/order_detail', title: '', bar: 'own', pkg: 'pages/service_staff', role: 'staff', style: { theme: true } },
  { path: 'pages/service_staff/my', title: '我的', bar: 'own', pkg: 'pages/service_staff', role: 'staff', signIn: 'relaunch', style: { theme: true, offset: true } },
  { path: 'pages/service_staff/my_info', title: '个人资料', bar: 'own', pkg: 'pages/service_staff', role: 'staff', signIn: 'relaunch', style: { theme: true, offset: true } },
  { path: 'pages/service_staff/edit_item', title: '', bar: 'own', pkg: 'pages/service_staff', role: 'staff', signIn: 'relaunch', style: { theme: true, offset: true } },
  { path: 'pages/service_staff/edit_time', title: '', bar: 'own', pkg: 'pages/service_staff', role: 'staff', signIn: 'relaunch', style: { theme: true, offset: true } },
  { path: 'pages/service_staff/edit_place', title: '', bar: 'own', pkg: 'pages/service_staff', role: 'staff', signIn: 'relaunch', style: { theme: true, offset: true } },
  // uses the platform bar
  { path: 'pages/service_staff/statistics', title: '收入明细', bar: 'platform', barBg: '#ffffff', barText: 'black', pkg: 'pages/service_staff', role: 'staff', signIn: 'relaunch', style: { theme: true } },
  { path: 'pages/service_staff/qualify', title: '', bar: 'own', pkg: 'pages/service_staff', role: 'staff', signIn: 'relaunch', style: { theme: true, offset: true } },
  { path: 'pages/service_staff/staff_info', title: '提交资料', bar: 'own', pkg: 'pages/service_staff', style: { offset: true } },
  // uses the platform bar
  { path: 'pages/service_staff/staff_apply_list', title: '提交记录', bar: 'platform', barBg: '#026FF7', barText: 'white', noScrollbar: true, pkg: 'pages/service_staff', style: { theme: true } },
  { path: 'pages/service_staff/staff_apply_detail', title: '详情', bar: 'own', pkg: 'pages/service_staff', style: { theme: true } },

  { path: 'pages/goods/goods_list/index', title: '商品列表', bar: 'platform', pkg: 'pages/goods', style: { theme: true, offset: true } },
  { path: 'pages/goods/goods_search/index', title: '搜索商品', bar: 'platform', pkg: 'pages/goods', style: { offset: true } },
  { path: 'pages/goods/order_pay_status/index', title: '支付成功', bar: 'platform', pkg: 'pages/goods', signIn: 'open', style: { offset: true } },
  { path: 'pages/goods/admin_order_detail/index', title: '订单详情', bar: 'platform', pkg: 'pages/goods', signIn: 'open' },
  { path: 'pages/goods/goods_comment_con/index', title: '商品评价', bar: 'platform', pkg: 'pages/goods' },
  { path: 'pages/goods/goods_comment_con/lottery_comment', title: '订单评价', bar: 'platform', pkg: 'pages/goods', style: { theme: true } },
  { path: 'pages/goods/goods_comment_list/index', title: '商品评分', bar: 'platform', pkg: 'pages/goods', style: { theme: true, offset: true } },
  { path: 'pages/goods/goods_details_store/index', title: '门店列表', bar: 'platform', pkg: 'pages/goods' },
  { path: 'pages/goods/goods_logistics/index', title: '物流信息', bar: 'platform', pkg: 'pages/goods', signIn: 'open' },
  { path: 'pages/goods/goods_return/index', title: '申请退货', bar: 'platform', pkg: 'pages/goods' },
  { path: 'pages/goods/goods_return_list/index', title: '退货列表', bar: 'platform', pkg: 'pages/goods' },
  { path: 'pages/goods/lottery/grids/index', title: '抽奖活动', bar: 'platform', pkg: 'pages/goods', style: { theme: true } },
  { path: 'pages/goods/lottery/grids/record', title: '中奖记录', bar: 'platform', pkg: 'pages/goods' },
  { path: 'pages/goods/order_confirm/index', title: '提交订单', bar: 'platform', pkg: 'pages/goods', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/goods/order_details/index', title: '订单详情', bar: 'platform', pkg: 'pages/goods', signIn: 'open', style: { offset: true } },
  { path: 'pages/goods/order_list/index', title: '我的订单', bar: 'platform', pkg: 'pages/goods', signIn: 'open', style: { offset: true } },
  { path: 'pages/goods/order_refund_goods/index', title: '退回商品', bar: 'platform', pkg: 'pages/goods' },
  { path: 'pages/goods/cashier/index', title: '收银台', bar: 'platform', pkg: 'pages/goods', signIn: 'open' },

  { path: 'pages/users/user_vip_areer/index', title: '经验记录', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true } },
  // the screen draws its own header
  { path: 'pages/users/privacy/index', title: '隐私协议', bar: 'own', pkg: 'pages/users', style: { offset: true } },
  { path: 'pages/users/user_cancellation/index', title: '注销协议', bar: 'platform', pkg: 'pages/users', style: { offset: true } },
  // the screen draws its own header
  { path: 'pages/users/message_center/index', title: '消息中心', bar: 'own', pullDown: true, pkg: 'pages/users', signIn: 'open' },
  // the screen draws its own header
  { path: 'pages/users/message_center/messageDetail', title: '消息详情', bar: 'own', pkg: 'pages/users', signIn: 'open' },
  { path: 'pages/users/user_invoice_order/index', title: '发票详情', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/user_invoice_list/index', title: '发票管理', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/user_invoice_form/index', title: '添加新发票', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/retrievePassword/index', title: '忘记密码', bar: 'platform', pkg: 'pages/users' },
  { path: 'pages/users/user_info/index', title: '个人资料', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/user_get_coupon/index', title: '领取优惠券', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/user_get_coupon/service_index', title: '上门优惠券', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/visit_list/index', title: '浏览记录', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  // the screen draws its own header
  { path: 'pages/users/user_goods_collection/index', title: '收藏商品', bar: 'own', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/user_sgin/index', title: '签到', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/user_sgin_list/index', title: '签到记录', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true } },
  // the screen draws its own header
  { path: 'pages/users/user_money/index', title: '我的账户', bar: 'own', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  // the screen draws its own header
  { path: 'pages/users/user_bill/index', title: '账单明细', bar: 'own', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  // the screen draws its own header
  { path: 'pages/users/user_integral/index', title: '积分详情', bar: 'own', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/user_coupon/index', title: '我的优惠券', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/user_spread_user/index', title: '我的推广', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/user_spread_code/index', title: '分销海报', bar: 'platform', pkg: 'pages/users', style: { theme: true, offset: true } },
  { path: 'pages/users/user_spread_money/index', title: '佣金记录', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/user_cash/index', title: '提现', bar: 'platform', barBg: '#ffffff', barText: 'black', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/user_vip/index', title: '我的等级', bar: 'platform', barBg: '#232323', barText: 'white', pkg: 'pages/users', signIn: 'open', style: { theme: true } },
  { path: 'pages/users/user_distribution_level/index', title: '分销等级', bar: 'platform', barBg: '#232323', barText: 'white', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/user_address_list/index', title: '地址管理', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/user_address/index', title: '添加地址', bar: 'platform', pkg: 'pages/users', signIn: 'open' },
  { path: 'pages/users/user_phone/index', title: '绑定手机', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { offset: true } },
  // the screen draws its own header
  { path: 'pages/users/user_payment/index', title: '余额充值', bar: 'own', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/user_pwd_edit/index', title: '修改密码', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { offset: true } },
  { path: 'pages/users/promoter-list/index', title: '推广人列表', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/promoter-order/index', title: '商城推广订单', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/promoter_rank/index', title: '推广人排行', bar: 'platform', pkg: 'pages/users' },
  { path: 'pages/users/commission_rank/index', title: '佣金排行', bar: 'platform', barBg: '#ffffff', barText: 'black', pkg: 'pages/users' },
  // the screen draws its own header
  { path: 'pages/users/user_return_list/index', title: '退货列表', bar: 'own', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/payment_on_behalf/index', title: '好友代付', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/payment_on_behalf/pay_status', title: '代付成功', bar: 'platform', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/scan_login/index', title: '授权登录', bar: 'own', pkg: 'pages/users' },
  { path: 'pages/users/wechat_login/index', title: '账户登录', bar: 'own', noScrollbar: true, pkg: 'pages/users', style: { theme: true } },
  { path: 'pages/users/login/index', title: '登录', bar: 'own', pkg: 'pages/users', style: { offset: true } },
  // uses the platform bar
  { path: 'pages/users/staff_list/index', title: '员工列表', bar: 'platform', barBg: '#e93323', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/users/group/index', title: '群二维码', bar: 'own', pkg: 'pages/users', style: { theme: true, offset: true } },
  { path: 'pages/users/group/my', title: '我的群二维码', bar: 'own', pkg: 'pages/users', signIn: 'open', style: { theme: true, offset: true } },

  { path: 'pages/goods_details/index', title: null, bar: 'transparent', pkg: 'pages/goods_details', style: { theme: true, offset: true } },

  { path: 'pages/activity/goods_bargain/index', title: null, bar: 'platform', pkg: 'pages/activity', style: { theme: true } },
  { path: 'pages/activity/goods_bargain_details/index', title: null, bar: 'platform', pkg: 'pages/activity', style: { theme: true } },
  // the screen draws its own header
  { path: 'pages/activity/goods_combination/index', title: null, bar: 'own', pkg: 'pages/activity', style: { theme: true, offset: true } },
  { path: 'pages/activity/goods_combination_status/index', title: '拼团', bar: 'platform', pkg: 'pages/activity', style: { theme: true } },
  // the screen draws its own header
  { path: 'pages/activity/goods_seckill/index', title: '限时秒杀', bar: 'own', pkg: 'pages/activity', style: { theme: true, offset: true } },
  { path: 'pages/activity/poster-poster/index', title: '砍价海报', bar: 'platform', pkg: 'pages/activity', signIn: 'open', style: { theme: true } },
  { path: 'pages/activity/bargain/index', title: '砍价记录', bar: 'platform', pkg: 'pages/activity', signIn: 'open' },
  { path: 'pages/activity/presell/index', title: '预售列表', bar: 'platform', pkg: 'pages/activity' },
  { path: 'pages/activity/goods_combination_details/index', title: null, bar: 'transparent', pkg: 'pages/activity', style: { theme: true } },
  { path: 'pages/activity/goods_seckill_details/index', title: null, bar: 'transparent', pkg: 'pages/activity', style: { theme: true } },

  { path: 'pages/admin/order/index', title: '订单统计', bar: 'platform', pkg: 'pages/admin', signIn: 'open' },
  { path: 'pages/admin/orderList/index', title: '订单列表', bar: 'platform', pkg: 'pages/admin', signIn: 'open' },
  { path: 'pages/admin/orderDetail/index', title: '订单详情', bar: 'platform', pkg: 'pages/admin', signIn: 'open' },
  { path: 'pages/admin/delivery/index', title: '订单发货', bar: 'platform', pkg: 'pages/admin', signIn: 'open' },
  { path: 'pages/admin/statistics/index', title: '订单数据统计', bar: 'platform', pkg: 'pages/admin', signIn: 'open' },
  { path: 'pages/admin/order_cancellation/index', title: '订单核销', bar: 'platform', pkg: 'pages/admin' },
  { path: 'pages/admin/custom_date/index', title: '选择日期', bar: 'own', pkg: 'pages/admin', signIn: 'open' },

  { path: 'pages/columnGoods/HotNewGoods/index', title: '精品推荐', bar: 'platform', pkg: 'pages/columnGoods' },
  // the screen draws its own header
  { path: 'pages/columnGoods/HotNewGoods/feedback', title: '我的客服', bar: 'own', barBg: '#3A3A3A', barText: 'white', pkg: 'pages/columnGoods' },
  // uses the platform bar
  { path: 'pages/columnGoods/live_list/index', title: '精彩内容', bar: 'platform', pkg: 'pages/columnGoods' },

  { path: 'pages/annex/web_view/index', title: '', bar: 'platform', pkg: 'pages/annex' },
  // the screen draws its own header
  { path: 'pages/annex/vip_paid/index', title: 'SVIP会员', bar: 'own', pkg: 'pages/annex', signIn: 'open', style: { theme: true } },
  { path: 'pages/annex/vip_coupon/index', title: '会员优惠券', bar: 'platform', pkg: 'pages/annex', signIn: 'open', style: { theme: true } },
  { path: 'pages/annex/vip_clause/index', title: '会员协议', bar: 'platform', pkg: 'pages/annex' },
  { path: 'pages/annex/vip_active/index', title: '激活会员', bar: 'platform', pkg: 'pages/annex' },
  { path: 'pages/annex/offline_pay/index', title: '支付', bar: 'platform', pkg: 'pages/annex' },
  { path: 'pages/annex/offline_result/index', title: '支付结果', bar: 'platform', pkg: 'pages/annex', style: { theme: true } },
  { path: 'pages/annex/settled/index', title: '代理商申请', bar: 'platform', pkg: 'pages/annex', signIn: 'open', style: { theme: true, offset: true } },

  { path: 'pages/points_mall/index', title: '积分商城', bar: 'platform', barBg: '#333333', barText: 'white', pkg: 'pages/points_mall', style: { theme: true, offset: true } },
  { path: 'pages/points_mall/integral_goods_list', title: '商品列表', bar: 'platform', pkg: 'pages/points_mall', style: { theme: true, offset: true } },
  { path: 'pages/points_mall/exchange_record', title: '兑换记录', bar: 'platform', pkg: 'pages/points_mall', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/points_mall/integral_order', title: '积分订单', bar: 'platform', pkg: 'pages/points_mall', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/points_mall/user_address', title: '选择地址', bar: 'platform', pkg: 'pages/points_mall', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/points_mall/integral_order_status', title: '兑换成功', bar: 'platform', pkg: 'pages/points_mall', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/points_mall/integral_order_details', title: '兑换订单详情', bar: 'platform', pkg: 'pages/points_mall', signIn: 'open', style: { theme: true, offset: true } },
  { path: 'pages/points_mall/logistics_details', title: '兑换物流详情', bar: 'platform', pkg: 'pages/points_mall', signIn: 'open' },
  { path: 'pages/points_mall/integral_goods_details', title: null, bar: 'transparent', pkg: 'pages/points_mall', style: { theme: true, offset: true } },

  { path: 'pages/company/order_list', title: '订单管理', bar: 'platform', pkg: 'pages/company', role: 'company', signIn: 'relaunch', style: { theme: true } },
  { path: 'pages/company/staff_select', title: '选择服务人员', bar: 'platform', pkg: 'pages/company', role: 'company', signIn: 'relaunch', style: { theme: true } },
  { path: 'pages/company/staff_list', title: '服务人员管理', bar: 'platform', pkg: 'pages/company', role: 'company', signIn: 'relaunch', style: { offset: true } },
  { path: 'pages/company/withdraw_list', title: '提现记录', bar: 'platform', pkg: 'pages/company', role: 'company', style: { theme: true, offset: true } },
  { path: 'pages/company/member', title: '会员管理', bar: 'platform', barBg: '#ffffff', barText: 'black', pkg: 'pages/company', role: 'company', signIn: 'relaunch', style: { theme: true, offset: true } },
  { path: 'pages/company/item_cate_select', title: '选择服务分类', bar: 'platform', barBg: '#ffffff', barText: 'black', pkg: 'pages/company', role: 'company', style: { theme: true, offset: true } },
  { path: 'pages/company/item_list', title: '服务项目管理', bar: 'platform', barBg: '#ffffff', barText: 'black', pkg: 'pages/company', role: 'company', signIn: 'relaunch', style: { theme: true, offset: true } },
  { path: 'pages/company/index', title: '主页', bar: 'own', noScrollbar: true, pkg: 'pages/company', role: 'company', signIn: 'relaunch', style: { theme: true } },
  { path: 'pages/company/staff_detail', title: '服务人员详情', bar: 'own', noScrollbar: true, pkg: 'pages/company', role: 'company', signIn: 'relaunch', style: { offset: true } },
  { path: 'pages/company/staff_add', title: '添加服务人员', bar: 'own', noScrollbar: true, pkg: 'pages/company', role: 'company', style: { offset: true } },
  { path: 'pages/company/order_detail', title: '订单详情', bar: 'own', noScrollbar: true, pkg: 'pages/company', role: 'company', style: { theme: true } },
  { path: 'pages/company/withdraw_index', title: '佣金管理', bar: 'own', noScrollbar: true, pkg: 'pages/company', role: 'company', style: { offset: true } },
  { path: 'pages/company/withdraw', title: '提现', bar: 'own', noScrollbar: true, pkg: 'pages/company', role: 'company', style: { offset: true } },
  { path: 'pages/company/login', title: '登录', bar: 'own', noScrollbar: true, pkg: 'pages/company', role: 'company', style: { theme: true } },
  { path: 'pages/company/company_info', title: '店铺设置', bar: 'own', noScrollbar: true, pkg: 'pages/company', role: 'company', style: { theme: true } },
  // uses the platform bar
  { path: 'pages/company/company_apply', title: '提交资料', bar: 'platform', noScrollbar: true, pkg: 'pages/company', signIn: 'open', style: { offset: true } },
  // uses the platform bar
  { path: 'pages/company/apply_list', title: '提交记录', bar: 'platform', barBg: '#026FF7', barText: 'white', noScrollbar: true, pkg: 'pages/company', signIn: 'open', style: { offset: true } },
  { path: 'pages/company/apply_detail', title: '查看详情', bar: 'own', noScrollbar: true, pkg: 'pages/company', signIn: 'open', style: { offset: true } },
  { path: 'pages/company/item_add', title: '服务项目添加', bar: 'own', noScrollbar: true, pkg: 'pages/company', role: 'company', style: { theme: true, offset: true } },
  // uses the platform bar
  { path: 'pages/company/edit_pwd', title: '修改密码', bar: 'platform', barBg: '#ffffff', barText: 'black', pkg: 'pages/company', role: 'company', signIn: 'relaunch', style: { theme: true } },
  { path: 'pages/company/new_company_info', title: '店铺主页', bar: 'own', pkg: 'pages/company', style: { theme: true, offset: true } },
  { path: 'pages/company/live_list', title: '直播列表', bar: 'own', pkg: 'pages/company', style: { offset: true } },
  { path: 'pages/company/new_staff_info', title: '手艺人主页', bar: 'own', pkg: 'pages/company', style: { theme: true, offset: true } },
  { path: 'pages/company/fine_staff_list', title: '优秀手艺人', bar: 'own', pkg: 'pages/company', style: { offset: true } },
  { path: 'pages/company/fine_company_list', title: '精选服务', bar: 'own', pkg: 'pages/company', style: { offset: true } },
  { path: 'pages/company/company_list', title: '线下门店', bar: 'own', pkg: 'pages/company', style: { offset: true } },
  { path: 'pages/company/card_service_list', title: '套餐服务', bar: 'own', pkg: 'pages/company', style: { offset: true } },
] as const satisfies readonly RouteDef[]

/** A path of the route table: a screen address that does not exist fails the type check. */
export type RoutePath = (typeof table)[number]['path']
/**
 * The same array as `table`, not a copy, seen through the wider `RouteDef` type so that callers
 * can read optional fields such as `pkg` or `tab` on any entry. Here `path` is a plain string,
 * which is why `RoutePath` is derived from `table`: taken from `routes` it would accept any
 * string, and a mistyped address would compile. `readonly` guards only at compile time; nothing
 * freezes the array at run time, and a change to an entry would be seen by everyone who reads it.
 */
export const routes: readonly RouteDef[] = table
