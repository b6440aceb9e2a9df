// Synchronous key-value storage: each key under its own name, its value as JSON text.

function area(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    console.warn(`storage: value of "${key}" is not JSON and counts as absent`)
    return ''
  }
}

/** Answers whether the value was kept: a full or refused storage keeps nothing. */
export function setStorageSync(key: string, value: unknown): boolean {
  const store = area()
  try {
    if (!store) throw new Error('no storage')
    store.setItem(key, JSON.stringify(value === undefined ? '' : value))
    return true
  } catch (err) {
    console.warn(`storage: could not write "${key}"`, err)
    return false
  }
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key)
}

export function clearStorageSync(): void {
  area()?.clear()
}

export function storageKeys(): string[] {
  const store = area()
  if (!store) return []
  return Array.from({ length: store.length }, (_, i) => store.key(i)).filter((k): k is string => k !== null)
}
