// Which screens' code is built as one file each. By default every module that two screens share
// becomes a chunk of its own, so a screen whose code is not fetched ahead arrives as a dozen small
// files, queued six at a time on an HTTP/1.1 connection pool. A screen named here gets one chunk
// (and one style sheet) holding everything it needs that start-up has not loaded already.

type ModuleInfoOf = (id: string) => { importedIds: readonly string[] } | null

/** The name of start-up's own file. */
export const ENTRY_GROUP = 'index'

/** The group's name → the modules the group starts from (the screen, or the parts it loads together). */
export type ScreenGroups = Readonly<Record<string, readonly string[]>>

/** Every module reachable from `starts` through static imports. */
function closure(starts: readonly string[], info: ModuleInfoOf, into = new Set<string>()): Set<string> {
  const todo = [...starts]
  while (todo.length) {
    const id = todo.pop()!
    if (into.has(id)) continue
    const module = info(id)
    if (!module) continue
    into.add(id)
    todo.push(...module.importedIds)
  }
  return into
}

/**
 * The group each module belongs to: start-up's own when the entry reaches it (start-up never waits
 * for a screen's chunk), else the first group (in the order given) whose starts reach it. A group
 * therefore only ever imports start-up code and groups named before it: no cycles.
 */
export function assignGroups(entry: string, groups: ScreenGroups, info: ModuleInfoOf): Map<string, string> {
  const taken = closure([entry], info)
  const owner = new Map<string, string>()
  for (const [name, starts] of Object.entries(groups)) {
    for (const id of closure(starts, info)) {
      if (taken.has(id)) continue
      taken.add(id)
      owner.set(id, name)
    }
  }
  return owner
}

/** The output option that builds each group as one chunk. */
export function screenChunks(entry: string, groups: ScreenGroups) {
  let owner: Map<string, string> | null = null
  const starts = [entry, ...Object.values(groups).flat()]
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
            for (const path of starts) if (!find(path)) throw new Error(`chunk start ${path} is not part of the build`)
            owner = assignGroups(entry, groups, find)
          }
          return owner.get(id) ?? null
        },
        // each group is closed under its imports already (what it leaves out, start-up holds)
        includeDependenciesRecursively: false,
      },
    ],
  }
}
