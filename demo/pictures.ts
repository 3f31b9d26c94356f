// The 'nopictures' fault: a reply whose records carry null for every picture field, as a loose back
// end may send them (loaded only when the fault is set).

// the fields of reply records that hold a picture or a list of pictures
const PICTURE_FIELDS = new Set([
  'pic', 'pic_url', 'thumb', 'image', 'images', 'imgs', 'avatar', 'item_thumb', 'staff_thumb', 'sign_imgs', 'staff_imgs',
  'comment_imgs', 'banner_imgs', 'content_img', 'company_imgs', 'image_input', 'idcard_a', 'idcard_b', 'health_pic',
  'certificate', 'qualification', 'qrcode_url', 'app_cover_mobile',
])

/** The reply with every picture field of its records null. */
export function withoutPictures(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(withoutPictures)
  if (!v || typeof v !== 'object') return v
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, PICTURE_FIELDS.has(k) ? null : withoutPictures(x)]))
}
