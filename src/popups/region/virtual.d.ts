declare module 'virtual:region-table' {
  import type { RegionLevels } from '@/popups/region/types'

  /** `townDir`: where the per-county town files lie, relative to the app's base. */
  const table: RegionLevels & { townDir: string }
  export default table
}
