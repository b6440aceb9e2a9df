import { ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideTabBar, showTabBar } from '@/platform/runtime/tabBar'
import { useEvents } from '@/platform/runtime/useEvents'

/**
 * For the home tab: while `guidePage` is not stored, show the first-run guide in place of the content,
 * with the tab bar hidden; when the guide ends, remember it and bring the tab bar back.
 */
export function useGuidePage() {
  const showGuide = ref(!getStorageSync('guidePage'))
  if (showGuide.value) {
    hideTabBar()
    useEvents().once('show-guide-page', () => {
      setStorageSync('guidePage', true)
      showGuide.value = false
      showTabBar()
    })
  }
  return { showGuide }
}
