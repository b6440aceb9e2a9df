import { createAmapProvider } from './amap'
import { createSandboxProvider } from './sandbox'
import type { MapProvider } from './types'

let provider: MapProvider | null = null

/** Amap when the build has a key, otherwise the sandbox's map. */
export function mapProvider(): MapProvider {
  const key = import.meta.env.VITE_AMAP_KEY
  provider ??= key ? createAmapProvider(key, import.meta.env.VITE_AMAP_SECURITY_CODE ?? '') : createSandboxProvider()
  return provider
}

/** Test control: serve every map call from `fake`; null brings back the build's own provider. */
export function setMapProvider(fake: MapProvider | null): void {
  provider = fake
}
