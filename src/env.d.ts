/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * All settings are optional, so readers must cope with undefined, and with empty text too.
   */
  readonly VITE_API_HOST?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_SOCKET_HOST?: string
  readonly VITE_SHORT_LINK_HOST?: string
  readonly VITE_NATIVE_SHARE_CARD_PICTURE?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_AMAP_SECURITY_CODE?: string
  readonly VITE_INSTALLER_URL?: string
  readonly VITE_ICON_FONT_URL?: string
}

/**
 * TypeScript cannot read .vue files itself, so their imports get this general component type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
