import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style/index'

interface RowIconProps {
  /** The kit's icon name. */
  name: string
  color?: string
  /** A number or numeric text is in px, as with the kit's icon. */
  size?: number | string
}

const inPx = (size: number | string) => (typeof size === 'number' || /^\d+(\.\d+)?$/.test(size) ? `${size}px` : size)

/**
 * The kit's icon glyph alone, for rows that a scrolling list mounts by the hundred: the kit's own icon is a
 * component that also mounts a badge around every glyph, which such a row pays for at each frame that brings it.
 */
const rowIcon: FunctionalComponent<RowIconProps> = ({ name, color, size }) =>
  h('i', { class: ['van-icon', `van-icon-${name}`], style: { color, fontSize: size === undefined ? undefined : inPx(size) } })
rowIcon.props = ['name', 'color', 'size']

export default rowIcon
