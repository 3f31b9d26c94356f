// The seed's pictures: drawn illustrations, picked by what they show. The fixed pictures of the
// app's own screens (menu entries, order shortcuts, the logo, the QR code) stay under img().

export const img = (name: string) => `/h5/static/images/demo/${name}`
const art = (name: string) => `/h5/static/images/demo/art/${name}.svg`

export type Kind = 'facial' | 'nails' | 'lashes' | 'brows' | 'makeup' | 'massage'

// body care, shoulders and scalp are massage pictures; the rest of beauty care is facial care
const MASSAGE_CATES = new Set([8902, 8903, 8905])
const KIND_OF_TOP: Record<number, Kind> = { 89: 'facial', 67: 'nails', 78: 'lashes', 122: 'brows', 111: 'makeup', 100: 'massage', 124: 'massage', 123: 'massage', 144: 'facial' }

/** What an item of that category shows. */
export const kindOf = (top: number, cate = 0): Kind => (MASSAGE_CATES.has(cate) ? 'massage' : KIND_OF_TOP[top] ?? 'facial')
/** An item's thumbnail (4:3). */
export const itemArt = (kind: Kind) => art(`item-${kind}`)
/** A category entry (square). */
export const categoryArt = (kind: Kind) => art(kind === 'facial' ? 'care' : kind)
/** A store front (4:3), the four drawn in turn. */
export const storeArt = (id: number) => art(`store-${((Math.max(1, id) - 1) % 4) + 1}`)
/** A person: 1 to 6 are women, 7 and 8 men. */
export const avatarArt = (n: number) => art(`avatar-${((Math.max(1, n) - 1) % 8) + 1}`)
/** A woman's picture, the six in turn. */
export const womanArt = (n: number) => art(`avatar-${((Math.max(1, n) - 1) % 6) + 1}`)
/** A home banner with its line of text (750x300). */
export const bannerArt = (n: 1 | 2 | 3 | 4) => art(`banner-${n}`)
/** A mall product (square), the six in turn. */
export const productArt = (n: number) => art(`product-${((Math.max(1, n) - 1) % 6) + 1}`)
/** The six item thumbnails in turn, for pictures of work done. */
export const WORK_ART = (['facial', 'nails', 'lashes', 'brows', 'makeup', 'massage'] as const).map(itemArt)
