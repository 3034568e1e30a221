// The app's icons, drawn on a 24 × 24 grid: strokes in the current text colour unless a part is
// filled, and "knock" parts drawn white over a filled shape. The names are the UI kit's, so that
// its own widgets (a cell's arrow, a radio's tick, a toast's mark) draw from the same table.
// A new icon is one more entry here.

export interface IconPart {
  d: string
  /** filled in the current colour instead of stroked */
  fill?: true
  /** stroked white, over a filled part */
  knock?: true
}

const circle = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`

const CHECK = 'M6.5 12.5l3.8 3.8 7.2-8'
const TICK = 'M4.5 12.5l5 5 10-11'
const CROSS = 'M6 6l12 12M18 6L6 18'
const PIN = 'M12 21.5s-7-6.3-7-11.5a7 7 0 0 1 14 0c0 5.2-7 11.5-7 11.5Z'
const FRAME = 'M3.5 5.5h17v13h-17Z'

export const ICONS: Readonly<Record<string, readonly IconPart[]>> = {
  arrow: [{ d: 'M9 5l7 7-7 7' }],
  'arrow-left': [{ d: 'M15 5l-7 7 7 7' }],
  'arrow-up': [{ d: 'M5 15l7-7 7 7' }],
  'arrow-down': [{ d: 'M5 9l7 7 7-7' }],
  success: [{ d: TICK }],
  fail: [{ d: CROSS }],
  cross: [{ d: CROSS }],
  close: [{ d: CROSS }],
  minus: [{ d: 'M5 12h14' }],
  plus: [{ d: 'M12 4v16M4 12h16' }],
  clear: [{ d: circle(12, 12, 10), fill: true }, { d: 'M8.5 8.5l7 7M15.5 8.5l-7 7', knock: true }],
  circle: [{ d: circle(12, 12, 9.5) }],
  checked: [{ d: circle(12, 12, 10.5), fill: true }, { d: CHECK, knock: true }],
  passed: [{ d: circle(12, 12, 9.5) }, { d: CHECK }],
  info: [{ d: circle(12, 12, 10.5), fill: true }, { d: 'M12 10.5v6.5M12 7v.5', knock: true }],
  warning: [{ d: circle(12, 12, 10.5), fill: true }, { d: 'M12 6.5v7M12 16.8v.5', knock: true }],
  'question-o': [{ d: circle(12, 12, 9.5) }, { d: 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.4-1 .9-1 1.7v.5M12 17v.5' }],
  location: [{ d: PIN, fill: true }, { d: circle(12, 10, 2.5), knock: true }],
  'location-o': [{ d: PIN }, { d: circle(12, 10, 2.5) }],
  'service-o': [{ d: 'M4.5 14v-2a7.5 7.5 0 0 1 15 0v2' }, { d: 'M4.5 13.5h3v5h-3ZM16.5 13.5h3v5h-3Z' }, { d: 'M19.5 18.5c0 1.5-2 2.5-5 2.5' }],
  'setting-o': [{ d: circle(12, 12, 3) }, { d: 'M12 2.5l2 2.6 3.2-.6.8 3.2 3 1.4-1.5 2.9 1.5 2.9-3 1.4-.8 3.2-3.2-.6-2 2.6-2-2.6-3.2.6-.8-3.2-3-1.4L4 12 2.5 9.1l3-1.4.8-3.2 3.2.6Z' }],
  'share-o': [{ d: 'M12 15V3.5M7.5 8L12 3.5 16.5 8' }, { d: 'M8 11H5.5v9.5h13V11H16' }],
  'link-o': [{ d: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1.3 1.3' }, { d: 'M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1.3-1.3' }],
  wechat: [
    { d: 'M9.5 4C5.4 4 2.5 6.6 2.5 9.7c0 1.8 1 3.3 2.5 4.4L4.3 16.5l2.8-1.4c.8.2 1.6.3 2.4.3' },
    { d: 'M15 9c-3.6 0-6.5 2.3-6.5 5.2s2.9 5.2 6.5 5.2c.7 0 1.3-.1 1.9-.3l2.4 1.2-.6-2.1c1.7-1 2.8-2.4 2.8-4 0-2.9-2.9-5.2-6.5-5.2Z' },
  ],
  'chat-o': [{ d: 'M4 5.5h16v10.5H10l-4.5 3.5V16H4Z' }],
  'photo-o': [{ d: FRAME }, { d: 'M3.5 16l5-5 4 4 2.5-2.5 5.5 5' }, { d: circle(15.5, 9, 1.5) }],
  'photo-fail': [{ d: FRAME }, { d: 'M9.5 9.5l5 5M14.5 9.5l-5 5' }],
  photograph: [{ d: 'M3 7.5h4l1.5-2.5h7L17 7.5h4v12H3Z' }, { d: circle(12, 13, 3.5) }],
  description: [{ d: 'M5.5 3h9l4 4v14h-13Z' }, { d: 'M8.5 11h7M8.5 14.5h7M8.5 18h4' }],
  'wap-home-o': [{ d: 'M3.5 11L12 4l8.5 7' }, { d: 'M6 9.5V20h12V9.5' }, { d: 'M10 20v-5.5h4V20' }],
  'cart-o': [{ d: 'M2.5 4h2.8l2.2 11h10.5l2-8H6.3' }, { d: circle(9, 19, 1.5) }, { d: circle(17, 19, 1.5) }],
  'shop-o': [{ d: 'M4 9.5V20h16V9.5' }, { d: 'M3 9.5L5 4h14l2 5.5c0 1.4-1.1 2.5-2.5 2.5S16 10.9 16 9.5c0 1.4-1.1 2.5-2.5 2.5h-3C9.1 12 8 10.9 8 9.5 8 10.9 6.9 12 5.5 12S3 10.9 3 9.5Z' }, { d: 'M10 20v-4.5h4V20' }],
  search: [{ d: circle(10.5, 10.5, 6.5) }, { d: 'M15.5 15.5L20.5 20.5' }],
  star: [{ d: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9Z', fill: true }],
  'star-o': [{ d: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9Z' }],
  fire: [{ d: 'M12 22c-4 0-7-2.8-7-6.6 0-3.3 2.3-5.3 3.9-7.3.3 1.6 1 2.7 2.1 3.4C11 7.6 12.6 4.5 15 2c0 3.4 4 6.2 4 12 0 4.4-3 8-7 8Z', fill: true }],
  'user-o': [{ d: circle(12, 8, 4) }, { d: 'M4 21c.6-4.2 3.8-7 8-7s7.4 2.8 8 7' }],
  'phone-o': [{ d: 'M6.5 3.5h3l1.5 4.5-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4.5 1.5v3a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.5 5.5a2 2 0 0 1 2-2Z' }],
  'delete-o': [{ d: 'M4 6.5h16M9.5 6.5V4h5v2.5M6 6.5l1 14h10l1-14' }, { d: 'M10 10.5v6.5M14 10.5v6.5' }],
  edit: [{ d: 'M4 20h4L19 9l-4-4L4 16Z' }, { d: 'M13 7l4 4' }],
  'like-o': [{ d: 'M12 20s-8-5-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15 12 20 12 20Z' }],
  'clock-o': [{ d: circle(12, 12, 9.5) }, { d: 'M12 7v5.5l3.5 2' }],
  'more-o': [{ d: circle(12, 12, 9.5) }, { d: 'M7.5 12h.5M11.75 12h.5M16 12h.5' }],
}

/** The parts of an icon; none for a name the table does not have. */
export function iconParts(name: string | undefined): readonly IconPart[] {
  return (name && ICONS[name]) || []
}
