/** Placeholders of the two photo boxes of an identity card. */
export const ID_CARD_PLACEHOLDERS = {
  verso: '/static/image/idCard/id-one.svg',
  positive: '/static/image/idCard/id-two.svg',
} as const
