// A filter drawer's choice: one first-level class, several second-level classes and brands.
// The tree and the two lower lists come from the store; choosing a first-level class fills
// them with that class's entries and drops the lower choices.
import { computed, reactive, ref, type ComputedRef } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '../../../store'
import { pickGroup, type FilterGroup, type FilterTreeState } from '../../../store/modules/product'
import type { Id } from '../../../request/api/types'
import { fieldText, isRecord } from '../../../common/util/commonUtil'
import type { FilterChoice } from '../../js/resultQuery'

export interface FilterEntry {
  id: Id
  name: string
}

/** Where a drawer's tree and lower lists live. */
export interface FilterSource {
  groups: ComputedRef<FilterEntry[]>
  classes: ComputedRef<FilterEntry[]>
  brands: ComputedRef<FilterEntry[]>
  /** shows the lower lists of a first-level class (0: none) */
  pick(id: Id): void
}

export type SectionName = 'classState' | 'subClassState' | 'brandState'

/** Entries that carry an id (numbers and texts alike), with their names as text. */
export function entriesOf(list: unknown): FilterEntry[] {
  if (!Array.isArray(list)) return []
  return list.filter((e): e is FilterGroup => isRecord(e) && (typeof e.id === 'number' || (typeof e.id === 'string' && e.id !== ''))).map((e) => ({ id: e.id, name: fieldText(e.name) }))
}

/** The catalogue's tree, shared by the result list's and the self-run shop's drawers. */
export function catalogueFilterSource(store: Store<AppState>): FilterSource {
  return {
    groups: computed(() => entriesOf(store.state.product.fliterList)),
    classes: computed(() => entriesOf(store.state.product.classList)),
    brands: computed(() => entriesOf(store.state.product.brandList)),
    pick(id) {
      store.commit('product/COMMIT_CLASSLIST', id)
      store.commit('product/COMMIT_BRANDLIST', id)
    },
  }
}

/**
 * One shop's tree, kept by its screen: it never replaces the catalogue's tree that the other
 * drawers offer, and two shops open on the stack keep a tree each.
 */
export function shopFilterSource(): { source: FilterSource; load(list: unknown): void } {
  const tree = reactive<FilterTreeState>({ fliterList: [], classList: [], brandList: [] })
  return {
    source: {
      groups: computed(() => entriesOf(tree.fliterList)),
      classes: computed(() => entriesOf(tree.classList)),
      brands: computed(() => entriesOf(tree.brandList)),
      pick(id) {
        pickGroup(tree, id, 'classList')
        pickGroup(tree, id, 'brandList')
      },
    },
    load(list) {
      tree.fliterList = Array.isArray(list) ? (list.filter(isRecord) as FilterGroup[]) : []
      tree.classList = []
      tree.brandList = []
    },
  }
}

const same = (a: Id, b: Id) => String(a) === String(b)

export function useFilterChoice(source: FilterSource, { accordion = false }: { accordion?: boolean } = {}) {
  const state = reactive<Record<SectionName, boolean>>({ classState: false, subClassState: false, brandState: false })
  const fliterId = ref<Id>(0)
  const classIds = ref<Id[]>([])
  const brandIds = ref<Id[]>([])

  /** Expands or collapses a section; an accordion keeps at most one expanded. */
  function toggleSection(name: SectionName): void {
    const open = !state[name]
    if (accordion) for (const key of Object.keys(state) as SectionName[]) state[key] = false
    state[name] = open
  }

  function chooseGroup(id: Id): void {
    fliterId.value = same(fliterId.value, id) ? 0 : id
    source.pick(fliterId.value)
    classIds.value = []
    brandIds.value = []
  }

  const toggle = (list: Id[], id: Id) => (list.some((x) => same(x, id)) ? list.filter((x) => !same(x, id)) : [...list, id])
  const toggleClass = (id: Id) => (classIds.value = toggle(classIds.value, id))
  const toggleBrand = (id: Id) => (brandIds.value = toggle(brandIds.value, id))

  function clear(): void {
    fliterId.value = 0
    source.pick(0)
    classIds.value = []
    brandIds.value = []
  }

  const isGroup = (id: Id) => !same(fliterId.value, 0) && same(fliterId.value, id)
  const isClass = (id: Id) => classIds.value.some((x) => same(x, id))
  const isBrand = (id: Id) => brandIds.value.some((x) => same(x, id))

  function choice(): FilterChoice {
    return { fliterId: fliterId.value, classIds: classIds.value.join(','), brandIds: brandIds.value.join(',') }
  }

  return { state, fliterId, classIds, brandIds, toggleSection, chooseGroup, toggleClass, toggleBrand, clear, isGroup, isClass, isBrand, choice }
}
