/**
 * Registers a font face for the document at run time. Answers whether it loaded; a failure leaves the page's
 * own fallback glyphs in place.
 */
export async function loadFontFace(family: string, source: string): Promise<boolean> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return false
  try {
    const face = new FontFace(family, `url(${JSON.stringify(source)})`)
    document.fonts.add(await face.load())
    return true
  } catch {
    return false
  }
}
