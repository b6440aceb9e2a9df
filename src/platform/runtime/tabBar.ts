/*
 * Holds the tab bar's state in one shared reactive object that the setters change in place; an
 * index without an item logs a warning and changes nothing.
 */
import { reactive } from 'vue'
import { tabBarItems } from '@/config/tabBar'

/**
 * Items are copied, so a text set at run time leaves the configured one as it was.
 */
export const tabBarState = reactive({
  hidden: false,
  items: tabBarItems.map((item) => ({ ...item, badge: '' })),
})

function item(index: number) {
  const found = tabBarState.items[index]
  if (!found) console.warn(`tab bar: no item ${index}`)
  return found
}

export function setTabBarItem({ index, text }: { index: number; text: string }): void {
  const found = item(index)
  if (found) found.text = text
}

export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  const found = item(index)
  if (found) found.badge = text
}

export function removeTabBarBadge({ index }: { index: number }): void {
  const found = item(index)
  if (found) found.badge = ''
}

export function hideTabBar(): void {
  tabBarState.hidden = true
}

export function showTabBar(): void {
  tabBarState.hidden = false
}
