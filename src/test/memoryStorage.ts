// For tests in the node environment (loopback requests to the sandbox): the storage service reads
// `window.localStorage`, which node lacks. Import this before anything that touches storage.

class MemoryStorage implements Storage {
  private items = new Map<string, string>()
  get length(): number {
    return this.items.size
  }
  clear(): void {
    this.items.clear()
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null
  }
  removeItem(key: string): void {
    this.items.delete(key)
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value))
  }
}

const scope = globalThis as { window?: unknown; localStorage?: Storage }
scope.localStorage ??= new MemoryStorage()
scope.window ??= { localStorage: scope.localStorage }
