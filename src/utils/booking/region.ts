/**
 * Province, city and district of an address text: the first three pieces, each the shortest run of
 * characters ending in 省, 市, 自治区, 自治州, 县 or 区. Missing pieces stay empty.
 */
export function splitRegion(address: unknown): { province: string; city: string; district: string } {
  const pieces = String(address ?? '').match(/.+?(省|市|自治区|自治州|县|区)/g) ?? []
  return { province: pieces[0] ?? '', city: pieces[1] ?? '', district: pieces[2] ?? '' }
}
