/**
 * Builds the five tab bar entries and their colours; item derives both icon paths from one name,
 * so find needs find.svg and findSelect.svg.
 */
export interface TabBarItem {
  route: string
  icon: string
  selectedIcon: string
  text: string
}

const icon = (name: string) => `static/image/tabBar/${name}.svg`
const item = (route: string, name: string, text: string): TabBarItem => ({
  route,
  icon: icon(name),
  selectedIcon: icon(`${name}Select`),
  text,
})

/**
 * Start-up also walks this list to fetch the tab pages ahead.
 */
export const tabBarItems: readonly TabBarItem[] = [
  item('pages/tabBar/index/index', 'index', '首页'),
  item('pages/tabBar/find/find', 'find', '智能匹配'),
  item('pages/tabBar/recruitSala/recruitSala', 'recruitSala', '职位'),
  item('pages/tabBar/message/message', 'message', '消息'),
  item('pages/tabBar/my/my', 'my', '我的'),
]

export const tabBarStyle = { color: '#999999', selectedColor: '#E95439', background: '#FFFFFF' } as const
