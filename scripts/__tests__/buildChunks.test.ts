// How the build groups screens' code into files, and moves chunks' styles into their code: a
// module start-up loads never leaves start-up's file, a group holds no code shared past its limit
// (which would tie every other screen to the group's file), and a moved style sheet is never
// fetched again (a missing file would make its screen fail to open).
import { describe, expect, it } from 'vitest'
import { assignGroups, type ScreenGroups } from '../screenChunks'
import { inlineChunkCss, styleStatement } from '../inlineChunkCss'

/** A module graph: module → its static imports; `lazy` lists the modules loaded by import(). */
function graph(imports: Record<string, string[]>, lazy: Record<string, string[]> = {}) {
  // Collects names from keys and values alike, so a module that is only ever imported, such as
  // 'vue', is still known and gets empty import lists. A name found nowhere gives null.
  const ids = new Set([...Object.keys(imports), ...Object.values(imports).flat(), ...Object.keys(lazy), ...Object.values(lazy).flat()])
  // Answers in the shape of Rollup's module info. Importers are found by searching the import
  // lists backwards, so the two directions cannot disagree.
  return (id: string) =>
    ids.has(id)
      ? {
          importedIds: imports[id] ?? [],
          dynamicallyImportedIds: lazy[id] ?? [],
          importers: Object.keys(imports).filter((k) => imports[k].includes(id)),
          dynamicImporters: Object.keys(lazy).filter((k) => lazy[k].includes(id)),
        }
      : null
}

describe('screens grouped into files', () => {
  // main starts the app and loads the table, the home drawing and the screens by import()
  const info = graph(
    {
      main: ['vue', 'store'],
      table: ['resultLoad', 'util'],
      home: ['homeTop', 'money', 'proItem'],
      list: ['resultLoad', 'proItem', 'filter', 'popup', 'store'],
      shop: ['filter', 'popup', 'money'],
      a: ['popup', 'money'],
      b: ['popup', 'money'],
      c: ['popup', 'money'],
      proItem: ['money', 'vue'],
      resultLoad: ['util', 'store'],
    },
    { main: ['table', 'home'], table: ['list', 'shop', 'a', 'b', 'c'] },
  )
  // The order of the keys matters, as the importer check below reads it. `shared` is how many
  // other screens may also use a module: 'filter' is used by the list and one more screen, so a
  // limit of 1 admits it, while 'popup' is used by four more and stays out.
  const groups: ScreenGroups = {
    home: { starts: ['home'], shared: Infinity },
    table: { starts: ['table'], shared: 0, defaultChunks: true },
    list: { starts: ['list'], shared: 1, keepStarts: true },
  }
  // Maps a module to its group's name. Modules left to their default chunk have no entry, which is
  // why the table below expects undefined for them.
  const owner = assignGroups('main', groups, info)

  it.each([
    ['start-up code stays in start-up’s file', ['vue', 'store'], undefined],
    ['the home drawing holds all it needs beyond start-up, shared or not', ['home', 'homeTop', 'money', 'proItem'], 'home'],
    ['what the screen table reaches keeps its default chunks', ['table', 'resultLoad', 'util'], undefined],
    ['a screen of the route table keeps its own file', ['list'], undefined],
    ['the result list holds what it shares with at most one other screen', ['filter'], 'list'],
    ['code shared with more screens stays in its default chunk', ['popup'], undefined],
  ])('%s', (_name, modules, group) => {
    // The id is compared along with the group so that a failure names the module.
    for (const id of modules) expect([id, owner.get(id)]).toEqual([id, group])
  })

  it('no module outside a group imports one inside it, but the group’s own and later groups', () => {
    const order = Object.keys(groups)
    for (const [id, group] of owner) {
      for (const by of info(id)!.importers) {
        const byGroup = owner.get(by)
        // The same group or a later one may import a grouped module, and so may a screen of the
        // route table. For example, 'proItem' belongs to 'home' and is imported by 'list', which
        // has no group itself but is such a screen.
        const allowed = byGroup !== undefined ? order.indexOf(byGroup) >= order.indexOf(group) : ['list', 'shop', 'a', 'b', 'c'].includes(by)
        expect([id, by, allowed]).toEqual([id, by, true])
      }
    }
  })
})

type Bundle = Record<string, { type: 'chunk'; fileName: string; isEntry: boolean; code: string; viteMetadata: { importedCss: Set<string> } } | { type: 'asset'; fileName: string; source: string }>

/**
 * Builds new objects on every call, because the plugin edits the bundle in place.
 */
function bundle(): Bundle {
  const chunk = (fileName: string, css: string[], code: string, isEntry = false) => ({ type: 'chunk' as const, fileName, isEntry, code, viteMetadata: { importedCss: new Set(css) } })
  const asset = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })
  // Imitates the dependency list that Vite writes into a chunk. Import calls refer to its entries
  // by index, so positions matter as much as names.
  const deps = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./list-1.js","./index-1.css","./list-1.css","./icon-1.css","./shop-1.js","./shop-1.css"])))=>i.map(i=>d[i]);'
  return {
    'assets/index-1.js': chunk('assets/index-1.js', ['assets/index-1.css'], deps + 'main()', true),
    'assets/index-1.css': asset('assets/index-1.css', 'body{margin:0}'),
    'assets/list-1.js': chunk('assets/list-1.js', ['assets/list-1.css', 'assets/icon-1.css'], 'list()'),
    'assets/list-1.css': asset('assets/list-1.css', '.list{color:red}'),
    'assets/shop-1.js': chunk('assets/shop-1.js', ['assets/shop-1.css', 'assets/icon-1.css'], 'shop()'),
    'assets/shop-1.css': asset('assets/shop-1.css', '.shop{color:blue}'),
    'assets/icon-1.css': asset('assets/icon-1.css', '.icon{width:1em}'),
    '.vite/manifest.json': asset('.vite/manifest.json', JSON.stringify({ 'src/list.vue': { file: 'assets/list-1.js', css: ['assets/list-1.css', 'assets/icon-1.css'] }, 'src/shop.vue': { file: 'assets/shop-1.js', css: ['assets/shop-1.css'] } })),
  }
}

describe('styles moved into their chunks', () => {
  const out = bundle()
  // The hook is called by hand with a `this` that offers only `error`, which throws as Rollup's
  // does. It runs once while the suite is being collected, and the tests below just read the
  // changed bundle.
  const plugin = inlineChunkCss()
  ;(plugin.generateBundle as unknown as (this: { error(m: string): never }, o: unknown, b: Bundle) => void).call({ error: (m) => { throw new Error(m) } }, {}, out)
  const code = (file: string) => (out[file] as { code: string }).code

  it('a chunk puts its own styles into the page before its code runs; the entry’s and a shared sheet stay files', () => {
    // Only the chunk's own sheet is put in front of its code. The icon sheet is used by two chunks
    // and therefore remains a file.
    expect(code('assets/list-1.js')).toBe(styleStatement('.list{color:red}') + 'list()')
    expect(Object.keys(out).filter((f) => f.endsWith('.css')).sort()).toEqual(['assets/icon-1.css', 'assets/index-1.css'])
  })

  it('no dependency list names a moved sheet: the chunk itself stands in its place', () => {
    // The list keeps its six entries, so the indexes stay valid: entry 2, './list-1.css', becomes
    // './list-1.js', and entry 5 becomes './shop-1.js'. Removing entries would shift the later
    // ones.
    expect(code('assets/index-1.js')).toContain('m.f=["./list-1.js","./index-1.css","./list-1.js","./icon-1.css","./shop-1.js","./shop-1.js"]')
  })

  it('the build’s manifest names only the sheets that are still files', () => {
    const manifest = JSON.parse((out['.vite/manifest.json'] as { source: string }).source)
    expect(manifest['src/list.vue'].css).toEqual(['assets/icon-1.css'])
    // The shop's entry named a single sheet, and that one was moved; the `css` key then disappears
    // instead of staying as an empty array.
    expect(manifest['src/shop.vue'].css).toBeUndefined()
  })
})
