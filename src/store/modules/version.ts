// The app's version for the settings screen and the in-app update of the resource package.
import type { Module } from 'vuex'
import type { ServerEntry } from '../../request/apiUrls'
import type { RootState } from '../types'
import type { UpdateInfo } from './versionUpdate'

export type { UpdateInfo } from './versionUpdate'

export interface VersionState {
  version: string
  isLatestVersion: boolean
  serverUrl: ServerEntry
}

export const version: Module<VersionState, RootState> = {
  namespaced: true,
  state: () => ({ version: '', isLatestVersion: true, serverUrl: { url: '', flag: '', mark: '' } }),
  mutations: {
    COMMIT_VERSION(state, text: string) {
      state.version = text
      state.isLatestVersion = true
    },
    COMMIT_SERVER_URL(state, entry: ServerEntry) {
      state.serverUrl = entry
    },
  },
  actions: {
    // The update code loads only when an update is offered: start-up stays light.
    async checkVersionAPP({ commit }, info: UpdateInfo) {
      const { runUpdate } = await import('./versionUpdate')
      await runUpdate(info, (text) => commit('COMMIT_VERSION', text))
    },
  },
}
