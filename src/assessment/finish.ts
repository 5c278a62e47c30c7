import { useBusy } from '../app/page'
import { route } from '../app/routes'
import { $zRouter } from '../app/router'
import { readJsonList } from '../app/storageKeys'
import { showModal } from '../platform/feedback'

/** The finish button of every evaluation tab: asks, then opens the result screen once. */
export function useFinishConfirm(): () => Promise<void> {
  const busy = useBusy()
  return async () => {
    await busy.run(async () => {
      const vetoed = readJsonList<unknown>('evaluationsIds').length > 0
      const r = await showModal({ title: '提示', content: vetoed ? '已勾选评估否决项,本次消防安全评估为差,确定完成本次评估吗' : '确定完成评估吗' })
      if (r.confirm) await $zRouter.push({ route: route('pagesSafety/score/score') }).catch(() => {})
    })
  }
}
