import type { RouteDef } from './routeTypes'

// The app's screens by package. Paths are full paths; titles exactly as users see them.
export const routes: RouteDef[] = [
  { path: 'pages/service_index/index', title: '', bar: 'own', tab: true },
  { path: 'pages/service_index/order_list', title: '', bar: 'own' },
  { path: 'pages/service_index/goods_index', title: '商城', bar: 'own', tab: true },
  { path: 'pages/service_index/user', title: '', bar: 'own', tab: true },
  { path: 'pages/service_index/massage_index', title: '', bar: 'own' },
  { path: 'pages/im_index/index', title: '会话列表', bar: 'own', tab: true, barBg: '#ff8e47', barText: 'white', pageBg: '#f7f7f7' },
  { path: 'pages/users/login/index', title: '登录', bar: 'own', pkg: 'pages/users' },
  { path: 'pages/users/privacy/index', title: '隐私协议', bar: 'platform', pkg: 'pages/users' },
  { path: 'pages/users/wechat_login/index', title: '账户登录', bar: 'own', noScrollbar: true, pkg: 'pages/users' },
  { path: 'pages/service_staff/login', title: '登录', bar: 'own', pkg: 'pages/service_staff' },
  { path: 'pages/company/login', title: '登录', bar: 'own', noScrollbar: true, pkg: 'pages/company' },
  { path: 'pages/users/retrievePassword/index', title: '忘记密码', bar: 'platform', pkg: 'pages/users' },
  { path: 'pages/users/user_pwd_edit/index', title: '修改密码', bar: 'platform', pkg: 'pages/users' },
  { path: 'pages/users/user_cancellation/index', title: '注销协议', bar: 'platform', pkg: 'pages/users' },
  { path: 'pages/users/user_phone/index', title: '绑定手机', bar: 'platform', pkg: 'pages/users' },
  { path: 'pages/retrieve_password/index', title: '找回密码', bar: 'own' },
  { path: 'pages/annex/web_view/index', title: '', bar: 'platform', pkg: 'pages/annex' },
  { path: 'pages/service_user/item_detail', title: null, bar: 'own', pkg: 'pages/service_user' },
]
