import { reactive } from 'vue'

/** Status-bar and custom-bar heights in px, set once the system has answered at launch. */
export const bars = reactive<{ StatusBar: number | undefined; CustomBar: number | undefined }>({
  StatusBar: undefined,
  CustomBar: undefined,
})

export function customBarHeight(statusBar: number, platform: string): number {
  return statusBar + (platform === 'android' ? 50 : 43)
}
