export { default as AppIcon } from './AppIcon.vue'
export { ICONS, iconParts, type IconPart } from './icons'
