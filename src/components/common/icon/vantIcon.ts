// Stands in for the UI kit's own icon component (the build points the kit at this file), so
// that the kit's widgets and every <van-icon> draw the app's SVG icons and the kit's icon font
// is never built in. Same props and markup classes as the kit's; a name with a "/" is a picture.
import { defineComponent, h, type ExtractPropTypes, type PropType } from 'vue'
import { Badge, type BadgeProps } from 'vant/es/badge'
import { svgIcon } from './svgIcon'

export const iconProps = {
  dot: Boolean,
  tag: { type: String as PropType<keyof HTMLElementTagNameMap>, default: 'i' },
  name: String,
  size: [Number, String],
  badge: [Number, String],
  color: String,
  badgeProps: Object as PropType<Partial<BadgeProps>>,
  classPrefix: String,
}

export type IconProps = ExtractPropTypes<typeof iconProps>

const isPicture = (name: string | undefined) => !!name && name.includes('/')
const unit = (size: number | string | undefined) => (size === undefined || size === '' ? undefined : typeof size === 'number' || /^\d+(\.\d+)?$/.test(size) ? `${size}px` : size)

export default defineComponent({
  name: 'VanIcon',
  props: iconProps,
  setup(props, { slots }) {
    return () => {
      const prefix = props.classPrefix || 'van-icon'
      const picture = isPicture(props.name)
      return h(
        Badge,
        {
          dot: props.dot,
          tag: props.tag,
          class: [prefix, picture ? '' : `${prefix}-${props.name}`],
          style: { color: props.color, fontSize: unit(props.size) },
          content: props.badge,
          ...props.badgeProps,
        },
        { default: () => [slots.default?.(), picture ? h('img', { class: 'van-icon__image', src: props.name }) : svgIcon(props.name)] },
      )
    }
  },
})
