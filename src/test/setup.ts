/*
 * Before each test, clears local storage where it exists, activates a fresh Pinia and resets four
 * shared global fields.
 */
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { globalData } from '@/common/globalData'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  setActivePinia(createPinia())
  Object.assign(globalData, { subNVue: null, mesageNumber: null, socketTask: null, resumeId: '' })
})
