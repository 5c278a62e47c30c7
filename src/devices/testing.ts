import type { Harness } from '../platform/testing/harness'
import { fireReachBottom, topPage } from '../platform/pages'

/** Chooses the option texts column by column in the open picker that holds them, then confirms that picker. */
export async function pick(h: Harness, texts: string[]) {
  let sheet: Element | undefined
  for (const [col, t] of texts.entries()) {
    const sheets = [...document.querySelectorAll('.van-popup:not([style*="display: none"])')].filter((p) => !/-leave-/.test(p.className))
    const found = sheets
      .flatMap((p) => [...(p.querySelectorAll('.van-picker-column')[col]?.querySelectorAll('.van-picker-column__item') ?? [])].map((o) => [p, o] as const))
      .find(([, o]) => o.textContent?.trim() === t)
    if (!found) throw new Error(`no option ${t}`)
    sheet = found[0]
    ;(found[1] as HTMLElement).click()
    await h.settle()
  }
  ;(sheet!.querySelector('.van-picker__confirm') as HTMLElement).click()
  await h.settle()
}

/** Scrolls the top page to its bottom, as a user asking for the next page. */
export async function reachBottom(h: Harness) {
  fireReachBottom(topPage()!)
  await h.settle()
}
