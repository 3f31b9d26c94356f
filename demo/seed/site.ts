/**
 * Supplies the demo's site-wide settings as one constant object: contact details, booking hours,
 * option lists, image paths and agreement texts. The helper prefixes a bare file name, extension
 * included, with the demo image folder, so `img('logo.png')` gives
 * `/h5/static/images/demo/logo.png`. The paths are built once, when the module loads, and nothing
 * checks that the file exists.
 */
const img = (name: string) => `/h5/static/images/demo/${name}`

/**
 * Importers share this one unfrozen object, so a write through one is seen by the others.
 * `night_time` (22) is larger than `night_time_morning` (6), so a plain `22 <= h && h < 6` test
 * matches no hour. The cast on `agreements` lets a string id index it, as numeric keys are stored
 * as strings; an id not listed, such as 8, yields undefined.
 */
export const site = {
  service_tel: '400-820-6618',
  service_qr_code: img('qrcode.png'),
  service_nickname: '澄屿客服小屿',
  complaint_tel: '400-820-6619',
  service_wechat_id: 'chengyu_kefu',
  onsite_about_logo: img('logo.png'),
  technical_support: img('support.png'),
  tx_map_key: '',
  reservation_rotice: '请提前2小时预约，服务前30分钟内取消将收取部分费用。',
  book_start_time: 9,
  book_end_time: 21,
  night_time: 22,
  night_time_morning: 6,
  night_fee: '30.00',
  remark_other: [
    { id: 1, content: '需要自带床品' },
    { id: 2, content: '家中有宠物' },
    { id: 3, content: '请轻声敲门' },
  ],
  feedback_type: [
    { id: 1, name: '服务问题' },
    { id: 2, name: '功能建议' },
    { id: 3, name: '其他' },
  ],
  min_radius: 3,
  // the goods categories' style: 1 side column and tiles, 2 the shopping browser
  category: 1,
  // what the mall's customer-service page says while no agent is online
  feedback: '客服工作时间为每天 9:00-21:00，请留下您的姓名、电话和问题，客服上线后会尽快联系您。',
  staff_company_menus: {
    login_image: img('banner1.png'), login_logo: img('logo.png'), staff_home_image: img('banner2.png'), staff_order_image: img('banner2.png'),
    staff_self_image: img('banner1.png'), staff_info_image: img('banner1.png'), company_index_image: img('banner2.png'), top_bg_info: img('banner1.png'),
  },
  agreements: {
    3: { title: '隐私政策', content: '<h3>隐私政策</h3><p>澄屿重视您的个人信息保护。我们仅在提供上门服务所必需的范围内收集您的手机号、服务地址与位置信息。</p>' },
    4: { title: '用户协议', content: '<h3>用户协议</h3><p>欢迎使用澄屿上门美业服务平台。下单即表示您同意按约定时间在家中或门店接受服务。</p>' },
    5: { title: '注销协议', content: '<h3>账号注销须知</h3><p>注销后，账号内的余额、积分、优惠券将被清空且无法恢复。</p>' },
    6: { title: '积分规则', content: '<p>每消费1元累计1积分，积分可在积分商城兑换礼品。</p>' },
    7: { title: '购买协议', content: '<p>服务项目购买后可在有效期内预约使用，未使用可申请退款。</p>' },
    // carries markup that must never run, for the sanitizer's browser test
    99: { title: '测试协议', content: '<p id="xss-p">测试正文</p><script>window.__xss = 1</script><img id="xss-img" src="x" onerror="window.__xss = 2"><a id="xss-a" href="javascript:window.__xss = 3">点我</a><div id="xss-div" onclick="window.__xss = 4">区块</div>' },
  } as Record<string, { title: string; content: string }>,
}
