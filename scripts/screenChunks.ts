// Which screens' code is built as one file each. By default every module that two screens share
// becomes a chunk of its own, so a screen whose code is not fetched ahead arrives as a dozen small
// files, queued six at a time on an HTTP/1.1 connection pool. A screen named here gets one chunk
// (and one style sheet) holding what it needs beyond start-up: all of it, or only what no other
// screen shares (what it shares is then fetched as the default chunking leaves it).

interface ModuleLinks {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  importers: readonly string[]
  dynamicImporters: readonly string[]
}
type ModuleInfoOf = (id: string) => ModuleLinks | null

/** The name of start-up's own file. */
export const ENTRY_GROUP = 'index'

export interface ScreenGroup {
  /**
   * The modules the group starts from (the screen, or the parts it loads together). A screen of
   * the route table keeps its own file, which imports the group's: its route still names a file.
   */
  starts: readonly string[]
  /**
   * The most lazily loaded parts (screens, components loaded on demand) other than the group's
   * own that a module may serve and still be held by the group's file, which those parts then
   * import: Infinity for code that every start fetches anyway, 0 for the group's own code only.
   */
  shared: number
  /** the starts keep files of their own (a route's screen, which the route table names) */
  keepStarts?: boolean
  /**
   * Code loaded before the screens of the groups named after it (the screen table): it stays as
   * the default chunking leaves it, and those groups hold none of it.
   */
  defaultChunks?: boolean
}

export type ScreenGroups = Readonly<Record<string, ScreenGroup>>

/** Every module reachable from `starts` along the links `next` names. */
function walk(starts: readonly string[], info: ModuleInfoOf, next: (m: ModuleLinks) => readonly string[], into = new Set<string>()): Set<string> {
  const todo = [...starts]
  while (todo.length) {
    const id = todo.pop()!
    if (into.has(id)) continue
    const module = info(id)
    if (!module) continue
    into.add(id)
    todo.push(...next(module))
  }
  return into
}

/** Every module reachable from `starts` through static imports. */
const closure = (starts: readonly string[], info: ModuleInfoOf, into?: Set<string>) => walk(starts, info, (m) => m.importedIds, into)

/** For each module, the lazily loaded parts (dynamic import targets) whose static closure holds it. */
function lazyReach(entry: string, info: ModuleInfoOf): Map<string, Set<string>> {
  const all = walk([entry], info, (m) => [...m.importedIds, ...m.dynamicallyImportedIds])
  const reach = new Map<string, Set<string>>()
  for (const id of all) {
    if (!info(id)?.dynamicImporters.length) continue
    for (const member of closure([id], info)) {
      let parts = reach.get(member)
      if (!parts) reach.set(member, (parts = new Set()))
      parts.add(id)
    }
  }
  return reach
}

/**
 * The group each module belongs to: none when the entry reaches it (start-up never waits for a
 * screen's chunk) or a `defaultChunks` entry named before does, else the first group (in the
 * order given) whose starts reach it, within the group's `shared` limit.
 * A group therefore only ever imports start-up code, groups named before it and the default
 * chunks, and a default chunk never imports a group (what it needs serves at least as many parts):
 * no cycles.
 */
export function assignGroups(entry: string, groups: ScreenGroups, info: ModuleInfoOf): Map<string, string> {
  const taken = closure([entry], info)
  const owner = new Map<string, string>()
  let reach: Map<string, Set<string>> | null = null
  for (const [name, { starts, shared, keepStarts, defaultChunks }] of Object.entries(groups)) {
    if (defaultChunks) {
      // loaded before the groups named after it: what it reaches is theirs to import, not to hold
      closure(starts, info, taken)
      continue
    }
    const own = new Set(starts)
    for (const id of closure(starts, info)) {
      if (taken.has(id) || (keepStarts && own.has(id))) continue
      if (shared !== Infinity) {
        reach ??= lazyReach(entry, info)
        const others = [...(reach.get(id) ?? [])].filter((part) => !own.has(part))
        if (others.length > shared) continue
      }
      taken.add(id)
      owner.set(id, name)
    }
  }
  return owner
}

/** The output option that builds each group as one chunk. */
export function screenChunks(entry: string, groups: ScreenGroups) {
  let owner: Map<string, string> | null = null
  const starts = [entry, ...Object.values(groups).flatMap((g) => g.starts)]
  return {
    groups: [
      // Start-up's code is a group too: once any group is named, the bundler no longer keeps what
      // the entry shares with later chunks inside the entry's own file.
      { name: ENTRY_GROUP, tags: ['$initial' as const], includeDependenciesRecursively: false },
      {
        debugName: 'screens',
        name(id: string, ctx: { getModuleInfo: ModuleInfoOf }): string | null {
          if (!owner) {
            const find = (path: string) => ctx.getModuleInfo(path)
            // another build of this configuration (the browser tests' shell harness) keeps the default chunks
            if (!find(entry)) owner = new Map()
            else {
              for (const path of starts) if (!find(path)) throw new Error(`chunk start ${path} is not part of the build`)
              owner = assignGroups(entry, groups, find)
            }
          }
          return owner.get(id) ?? null
        },
        // each group is closed under its imports already (what it leaves out, others hold)
        includeDependenciesRecursively: false,
      },
    ],
  }
}
