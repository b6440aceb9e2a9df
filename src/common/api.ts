import type { App } from 'vue'
import { ipList } from '@/config/network'
import { previewImage as preview } from '@/platform/dialogs'
import { auditStatusTexts, statusTexts } from './codes'
import { deepCopy, findKey, getTimer } from './helpers'
import { showModal } from './modal'
import { back, push, redirectTo } from './navigation'
import { fetch } from './request'

export function previewImage(url: string): void {
  preview({ urls: [url] })
}

/** The page helpers, shared by every page and component. */
export const Api = {
  fetch,
  push,
  redirectTo,
  back,
  showModal,
  getTimer,
  deepCopy,
  previewImage,
  findKey,
  statusTexts,
  auditStatusTexts,
  ipList,
}

export type ApiHelpers = typeof Api

declare module 'vue' {
  // Augmenting Vue's own interface is the only way to type template globals.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends ApiHelpers {}
}

/** Puts the helpers on the base of every page and component (usable in templates). */
export function install(app: App): void {
  Object.assign(app.config.globalProperties, Api)
}
