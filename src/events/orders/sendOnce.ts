import { tellFailure, type Outcome } from '../../app/answer'
import { showToast } from '../../platform/feedback'
import { useBusy, useLeave, usePageTimers } from '../../app/page'
import { uploadsReady, type Uploads } from '../../app/uploads'

export interface SendTap {
  /** The first thing the form lacks, as the toast that says so; empty when it is complete. */
  lacking?: () => string
  request: () => Promise<Outcome<unknown>>
  /** The toast of a stored answer, before the page goes back. */
  success: string
  /** photo lists the request carries: sent only once every photo the user added is stored */
  uploads?: Uploads[]
}

/**
 * The send tap of a work-order form: one request at a time, a failure toasted with the form kept,
 * and after a success nothing more goes out while the page waits to go back.
 */
export function useSendOnce() {
  const busy = useBusy()
  const timers = usePageTimers()
  const leave = useLeave()
  let sent = false

  function send(tap: SendTap): void {
    if (sent) return
    void busy.run(async () => {
      if (tap.uploads && !(await uploadsReady(...tap.uploads))) return
      const lacking = tap.lacking?.()
      if (lacking) return showToast({ title: lacking, icon: 'none' })
      const out = await tap.request()
      if (!out.ok) {
        tellFailure(out, '提交失败,请重试')
        return
      }
      sent = true
      showToast({ title: tap.success, icon: 'success' })
      timers.after(300, leave)
    })
  }
  return { busy: busy.busy, send }
}
