// App-wide configuration, fixed at build time.
import home from './static/common/APPicon_10.png'
import homeOn from './static/common/APPicon_19.png'
import classes from './static/common/APPicon_28.png'
import classesOn from './static/common/APPicon_29.png'
import cart from './static/common/APPicon_15.png'
import cartOn from './static/common/APPicon_24.png'
import me from './static/common/APPicon_14.png'
import meOn from './static/common/APPicon_23.png'

/**
 * Tab icons are the imported image modules, while the app's other pictures are named by the folder
 * in imgUrl, which has no slash at either end, so whoever joins a path must add them. The two tab
 * text colours are CSS variables and resolve only where CSS is applied, unlike the plain hex
 * values. Tab paths start with a slash and entryPagePath does not, so comparing them needs one
 * form. The closing "as const" makes everything readonly for the type checker only; nothing is
 * frozen at run time.
 */
export const appConfig = {
  name: 'Korvani',
  version: '1.0.0',
  versionCode: 100,
  window: {
    navigationBarTitleText: 'Korvani',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
    backgroundColor: '#888888',
  },
  networkTimeout: { request: 30000, uploadFile: 30000, downloadFile: 30000, connectSocket: 60000 },
  entryPagePath: 'pages/tabHome/tabHome',
  tabBar: {
    color: 'var(--kv-tab-text)',
    selectedColor: 'var(--kv-brand)',
    backgroundColor: '#ffffff',
    iconWidth: '20px',
    height: '50px',
    list: [
      { pagePath: '/pages/tabHome/tabHome', text: '首页', iconPath: home, selectedIconPath: homeOn },
      { pagePath: '/pages/class/class', text: '分类', iconPath: classes, selectedIconPath: classesOn },
      { pagePath: '/pages/shopCar/shopCar', text: '购物车', iconPath: cart, selectedIconPath: cartOn },
      { pagePath: '/pages/perCenter/perCenter', text: '我', iconPath: me, selectedIconPath: meOn },
    ],
  },
  /** Folder of the app's own pictures on the static host. */
  imgUrl: 'kz/ui/source/common/app-imgs',
} as const
