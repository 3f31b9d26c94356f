// How a note's card is laid out, by the number of its pictures.

export type CardLayout = 'none' | 'one' | 'two' | 'many'

/** No card without pictures; the picture at the side for one; two side by side; all in one row for three or more. */
export function cardLayout(pictures: readonly unknown[]): CardLayout {
  const n = pictures.length
  return n === 0 ? 'none' : n === 1 ? 'one' : n === 2 ? 'two' : 'many'
}

/** The banner's slides: the notes that have a picture, each showing its first. */
export function bannerSlides<T extends { image_input: string[] }>(entries: readonly T[]): Array<T & { picture: string }> {
  return entries.filter((e) => e.image_input.length > 0).map((e) => ({ ...e, picture: e.image_input[0] }))
}

/** An amount of a product card: "0" while none was sent. */
export function priceText(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && v.trim() !== '') return v
  return '0'
}
