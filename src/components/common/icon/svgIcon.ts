// One icon of the table as inline SVG, sized by the text around it (1em square).
import { h, type VNode } from 'vue'
import { iconParts } from './icons'

export function svgIcon(name: string | undefined): VNode {
  const parts = iconParts(name)
  if (!parts.length && import.meta.env.DEV) console.warn(`[icon] no icon named "${name}"`)
  return h(
    'svg',
    { class: 'app-icon__svg', viewBox: '0 0 24 24', 'aria-hidden': 'true', focusable: 'false' },
    parts.map((p) =>
      h('path', p.fill ? { d: p.d, fill: 'currentColor' } : { d: p.d, fill: 'none', stroke: p.knock ? '#fff' : 'currentColor', 'stroke-width': 1.8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
    ),
  )
}
