/// <reference types="vite/client" />
// The benchmark's floor: the least page that shows the app's tab bar (Vue 3 + Vant Tabbar)
// and a second screen reached by the hash. It signals paint as the app does, with
// performance.mark('korvani:painted:' + route) in a frame after the screen has rendered.
import { createApp, defineComponent, h, nextTick, onMounted, ref } from 'vue'
import Tabbar from 'vant/es/tabbar'
import TabbarItem from 'vant/es/tabbar-item'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'
import home from '../../src/static/common/APPicon_10.png'
import homeOn from '../../src/static/common/APPicon_19.png'
import classes from '../../src/static/common/APPicon_28.png'
import classesOn from '../../src/static/common/APPicon_29.png'
import cart from '../../src/static/common/APPicon_15.png'
import cartOn from '../../src/static/common/APPicon_24.png'
import me from '../../src/static/common/APPicon_14.png'
import meOn from '../../src/static/common/APPicon_23.png'

const HOME = '/pages/tabHome/tabHome'
const tabs = [
  { route: HOME, text: '首页', icon: home, iconOn: homeOn },
  { route: '/pages/tabClass/tabClass', text: '分类', icon: classes, iconOn: classesOn },
  { route: '/pages/tabCart/tabCart', text: '购物车', icon: cart, iconOn: cartOn },
  { route: '/pages/tabMine/tabMine', text: '我', icon: me, iconOn: meOn },
]

const routeOfHash = () => location.hash.replace(/^#/, '').split('?')[0] || HOME

function markPainted(route: string): void {
  requestAnimationFrame(() => performance.mark('korvani:painted:' + route))
}

const App = defineComponent({
  setup() {
    const route = ref(routeOfHash())
    onMounted(() => markPainted(route.value))
    window.addEventListener('hashchange', () => {
      route.value = routeOfHash()
      void nextTick(() => markPainted(route.value))
    })
    const active = () => Math.max(0, tabs.findIndex((t) => t.route === route.value))
    return () => {
      const tab = tabs.find((t) => t.route === route.value)
      if (!tab) return h('div', { class: 'floor-screen' }, [h('h2', '搜索'), h('p', route.value)])
      return h('div', [
        h('div', { class: 'floor-screen' }, [h('h2', tab.text)]),
        h(
          Tabbar,
          {
            modelValue: active(),
            activeColor: '#f39600',
            inactiveColor: '#7A7E83',
            fixed: true,
            'onUpdate:modelValue': (i: number) => (location.hash = '#' + tabs[i].route),
          },
          () =>
            tabs.map((t) =>
              h(TabbarItem, null, {
                default: () => t.text,
                icon: ({ active: on }: { active: boolean }) => h('img', { src: on ? t.iconOn : t.icon, alt: '' }),
              }),
            ),
        ),
      ])
    }
  },
})

createApp(App).mount('#app')
