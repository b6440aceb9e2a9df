const loaded = new Map<string, Promise<boolean>>()

/**
 * Registers an icon font once per family through the browser's font loading; answers whether it loaded.
 * Without an address nothing is fetched, and the kit's own icons stand in.
 */
export function loadIconFont(family: string, source = import.meta.env.VITE_ICON_FONT_URL ?? ''): Promise<boolean> {
  if (!source || typeof FontFace !== 'function') return Promise.resolve(false)
  let pending = loaded.get(family)
  if (!pending) {
    const face = new FontFace(family, `url(${JSON.stringify(source)})`)
    pending = face.load().then(
      (ready) => {
        document.fonts.add(ready)
        return true
      },
      (err: unknown) => {
        console.warn(`icon font ${family} did not load`, err)
        loaded.delete(family)
        return false
      },
    )
    loaded.set(family, pending)
  }
  return pending
}
