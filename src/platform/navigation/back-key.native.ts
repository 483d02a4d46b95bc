import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import { platform } from '..'
import { uiLayer } from '../ui-layer'
import { dismissModal } from '../ui.web'
import { pressBack } from './stack'

/**
 * The phone's back key. Listening to it turns off the shell's own handling (web history, then
 * leaving the app), so the page stack decides: an open dialog closes first, a quit page leaves.
 */
export function bindBackKey(): Promise<PluginListenerHandle> {
  return App.addListener('backButton', () => {
    if (uiLayer.modalOpen) return dismissModal()
    pressBack('backbutton', () => platform.device.quit())
  })
}
