// The picture screen of the harness: it stands where a screen with a picture field would
// (limit 3, as the feedback form), over the real upload behaviour.
import { computed, defineComponent, h } from 'vue'
import { usePage } from '../../src/platform/lifecycle'
import { store } from '../../src/store'
import { imageUrl } from '../../src/common/util/siteAddress'

const LIMIT = 3

export const PictureScreen = defineComponent({
  setup() {
    const page = usePage()
    const full = computed(() => page.imageList.length >= LIMIT)
    return () =>
      h('div', { class: 'harness-pictures' }, [
        h('p', { 'data-probe': 'count' }, `${page.imageList.length}/${LIMIT}`),
        full.value ? null : h('button', { type: 'button', onClick: () => void page.uploadImg(LIMIT) }, '添加图片'),
        h(
          'ul',
          { 'data-probe': 'picked' },
          page.imageList.map((local, i) =>
            h('li', { key: local }, [
              h('img', { src: local, alt: '', width: 40, height: 40 }),
              h('button', { type: 'button', onClick: () => page.deleteImage(i) }, '删除'),
            ]),
          ),
        ),
        h(
          'ul',
          { 'data-probe': 'stored' },
          page.base64List.map((path) => h('li', { key: path }, [h('img', { src: imageUrl(store.state.config.domain, path), alt: path, 'data-path': path })])),
        ),
      ])
  },
})
