// rpx are 750ths of the app column's width, which the page host keeps in --rpx; the build turns those of the style sheets.
const RPX_LENGTH = /(-?\d*\.?\d+)rpx\b/g

/** N rpx as a CSS length, for inline styles: the style sheets' rpx step never sees them. */
export const rpx = (n: number | string): string => `calc(${Number(n) || 0} * var(--rpx))`

/** A CSS length text ("280rpx", "100%", "40px") with each rpx length turned into its calc. */
export const cssLength = (length: string): string => length.replace(RPX_LENGTH, (_, n: string) => rpx(n))
