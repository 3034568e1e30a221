// Test screens of the harness by route.
import type { Component } from 'vue'
import { CodeScreen } from './codeScreen'
import { PictureScreen } from './pictureScreen'

export const PICTURE_ROUTE = '/user/suggestions/suggestions'

export function harnessScreen(route: string): Component {
  return route === PICTURE_ROUTE ? PictureScreen : CodeScreen
}
