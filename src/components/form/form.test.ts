/*
 * Tests the form kit together with the send-once helper, through a small assignment form mounted
 * on a page opened over the home. The first group taps the foot button and follows the effect
 * through the requests, the toasts and the page stack: a success keeps the form locked until the
 * page is left, a failure keeps the input and lets the next tap send again. The second group
 * mounts a row, a radio group, the picker and the button singly and checks what they show and hand
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { openApp, type Harness } from '../../platform/testing/harness'
import { mountInPage } from '../../platform/testing/mountInPage'
import type { Fault } from '../../../devserver/types'
import { useSendOnce } from '../../app/sendOnce'
import { assignOrder } from '../../events/api'
import { workOrders } from '../../events/catalog'
import { FormButton, FormFoot, FormPicker, FormRadios, FormRow } from '.'

enableAutoUnmount(afterEach)
// Just the timeout and interval functions are faked, so the delays below pass through `h.advance`
// while promises and `Date` stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

const HOME = 'pages/index/index'
const ABOUT = 'pagesNotice/me/aboutUsView'

/** A work-order assignment written with the kit, on a page opened over the home. */
const AssignForm = defineComponent({
  components: { FormRow, FormRadios, FormFoot },
  props: { orderId: { type: String, required: true }, staff: { type: Array as () => { label: string; value: string }[], required: true } },
  setup(props) {
    const chosen = ref<string>('')
    const opinion = ref('')
    const sender = useSendOnce()
    const submit = () =>
      sender.send({
        // An empty string means nothing is missing; any other text becomes the toast, and the
        // request is not made.
        lacking: () => (chosen.value ? '' : '请选择维保人员'),
        request: () => assignOrder({ wbOrderId: props.orderId, wbUserId: chosen.value, opinion: opinion.value }),
        success: '指派成功',
      })
    return { chosen, opinion, sender, submit }
  },
  template: `
    <div>
      <FormRow label="维保人员" required><FormRadios v-model="chosen" name="维保人员" :options="staff" /></FormRow>
      <FormRow v-model="opinion" label="指派说明" placeholder="请输入指派说明" type="textarea" maxlength="500" stacked />
      <FormFoot text="确认指派" :busy="sender.busy.value" @press="submit" />
    </div>`,
})

/**
 * Opens the about page over the home, so that leaving after a success has a page to go back to.
 * The order must still have status 0, which a successful assignment turns into 1. Ids are turned
 * into strings here because the request bodies are compared with strings.
 */
async function openForm(): Promise<Harness & { orderId: string; staff: { label: string; value: string }[] }> {
  const h = await openApp(HOME, { signedInAs: 'user' })
  await h.open(`/${ABOUT}`)
  const order = h.server.state.workOrders.find((o) => o.wbOrderStatus === 0)!
  const staff = h.server.state.maintenanceStaff.slice(0, 2).map((s) => ({ label: s.name, value: String(s.userId) }))
  await mountInPage(h, AssignForm, { props: { orderId: String(order.wbOrderId), staff } })
  return Object.assign(h, { orderId: String(order.wbOrderId), staff })
}

/** Two taps on the foot button before anything answers, as a quick thumb does. */
async function doubleTap(h: Harness, text: string) {
  // The button is looked up once and both clicks run in the same tick, so the second comes before
  // any re-render could disable it; the lock has to hold by itself.
  const b = [...h.page().querySelectorAll('button')].find((x) => x.textContent?.trim() === text) as HTMLElement
  b.click()
  b.click()
  await h.settle()
}

/**
 * Reads the choice from `aria-checked`, as assistive technology would, not from the form's state.
 */
const checked = (h: Harness) => [...h.page().querySelectorAll('[role="radio"][aria-checked="true"]')].map((e) => e.textContent?.trim())
const assigned = (h: Harness) => h.requests(workOrders.assign).map((r) => r.body)

describe('the one submit path', () => {
  it('sends one request for a double tap, then stays locked until the screen has left', async () => {
    const h = await openForm()
    // The answer takes 40 ms. Advancing 50 ms gets past it but not as far as the page leaving,
    // which is the gap the second double tap falls into; the further 300 ms then completes the
    // leaving.
    h.server.inject(workOrders.assign, { delayMs: 40 })
    await h.tap(h.staff[1].label)
    await h.type('请输入指派说明', '尽快处理')
    await doubleTap(h, '确认指派')
    await h.advance(50)
    expect(assigned(h)).toEqual([{ wbOrderId: h.orderId, wbUserId: h.staff[1].value, opinion: '尽快处理' }])
    expect(h.toasts()).toEqual(['指派成功'])
    // the answer is in, the screen is still there for a moment: a tap now sends nothing
    expect(h.routes()).toEqual([HOME, ABOUT])
    await doubleTap(h, '确认指派')
    await h.advance(300)
    expect(assigned(h)).toHaveLength(1)
    expect(h.routes()).toEqual([HOME])
    // The mock server's own record is checked too, so the request did assign the order and was not
    // merely sent.
    expect(h.server.state.workOrders.find((o) => String(o.wbOrderId) === h.orderId)?.wbOrderStatus).toBe(1)
  })

  it('asks for what is missing and sends nothing', async () => {
    const h = await openForm()
    await h.tap('确认指派')
    expect(h.toasts()).toEqual(['请选择维保人员'])
    expect(assigned(h)).toEqual([])
  })

  it.each<[string, Fault, string]>([
    ['a refusal', { body: { code: 1, msg: '工单已指派', data: null } }, '工单已指派'],
    ['an error status with the server’s words', { status: 500, body: { code: 1, msg: '服务繁忙' } }, '服务繁忙'],
    ['an error status without words', { status: 502, body: '' }, '网络错误,请重试!'],
    ['no answer at all', { drop: true }, '网络错误,请重试!'],
  ])('%s: says why, keeps what was typed and chosen, and sends again on the next tap', async (_, fault, toast) => {
    const h = await openForm()
    await h.tap(h.staff[0].label)
    await h.type('请输入指派说明', '请带梯子')
    // The fault is used up by one request: the first tap meets it, the second reaches the normal
    // handler. That is why two requests are counted at the end and the last toast is the success.
    h.server.inject(workOrders.assign, fault)
    await h.tap('确认指派')
    // The same 300 ms that lets a successful form leave, so finding both routes afterwards shows
    // that a failure does not schedule the leaving.
    await h.advance(300)
    expect(h.toasts()).toEqual([toast])
    expect(h.routes()).toEqual([HOME, ABOUT])
    expect(h.inputValue('请输入指派说明')).toBe('请带梯子')
    expect(checked(h)).toEqual([h.staff[0].label])
    await h.tap('确认指派')
    expect(h.toasts().at(-1)).toBe('指派成功')
    expect(assigned(h)).toHaveLength(2)
  })
})

describe('the form kit', () => {
  it('a row shows its required mark, its value or the hint, and opens on tap', async () => {
    const h = await openApp(ABOUT, { signedInAs: 'user' })
    const tapped = vi.fn()
    const w = await mountInPage(h, FormRow, { props: { label: '所属系统', required: true, link: true, placeholder: '请选择所属系统', onClick: tapped } })
    expect(w.find('.van-cell--required').exists()).toBe(true)
    expect(w.text()).toBe('所属系统请选择所属系统')
    await h.tap('请选择所属系统')
    expect(tapped).toHaveBeenCalledOnce()
    // A value takes the place of the hint; the text is compared whole, so showing both would fail.
    await w.setProps({ value: '火灾自动报警系统' })
    expect(w.text()).toBe('所属系统火灾自动报警系统')
  })

  it('a radio group chooses by value whatever its type, and writes the option’s own value', async () => {
    const h = await openApp(ABOUT, { signedInAs: 'user' })
    const written: unknown[] = []
    await mountInPage(h, FormRadios, {
      props: {
        options: [
          { label: '本公司处理', value: 1 },
          { label: '第三方公司处理', value: 2 },
        ],
        modelValue: '1',
        'onUpdate:modelValue': (v: unknown) => written.push(v),
      },
    })
    // The model holds the string '1' while the option holds the number 1, and the option still
    // counts as chosen. The tap then writes the number 2, not '2', because the option's value is
    // passed on untouched.
    expect(checked(h)).toEqual(['本公司处理'])
    await h.tap('第三方公司处理')
    expect(written).toEqual([2])
  })

  it('the picker hands back the chain of a cascade, and its search narrows the first level', async () => {
    const h = await openApp(ABOUT, { signedInAs: 'user' })
    const chains: unknown[] = []
    const options = [
      { text: '海湾安全技术有限公司', value: '1', children: [{ text: '烟感探测器', value: '11', children: [{ text: 'JTY-GD-G3', value: '111' }] }] },
      { text: '青鸟消防股份有限公司', value: '2', children: [{ text: '手动报警按钮', value: '21', children: [{ text: 'J-SAM-JBF', value: '211' }] }] },
    ]
    await mountInPage(h, FormPicker, {
      props: { show: true, search: true, options, textKey: 'text', onConfirm: (c: unknown) => chains.push(c) },
    })
    await h.type('请输入', '青鸟')
    // The first column is checked before picking: the search text matches the second company, so
    // the first must be gone from it.
    expect([...document.querySelectorAll('.van-picker-column')][0].textContent).not.toContain('海湾')
    await h.pickColumns(['青鸟消防股份有限公司', '手动报警按钮', 'J-SAM-JBF'])
    // The picker confirms with the option objects of all three levels, outermost first, not with
    // their values or texts.
    expect(chains).toEqual([[options[1], options[1].children[0], options[1].children[0].children[0]]])
  })

  it('the foot button takes no tap while busy', async () => {
    const h = await openApp(ABOUT, { signedInAs: 'user' })
    const pressed = vi.fn()
    const w = await mountInPage(h, FormButton, { props: { text: '保存', busy: true, onClick: pressed } })
    ;(w.element as HTMLElement).click()
    // The first click came while busy and must be lost, not held back: after busy ends, one more
    // click brings the count to exactly one.
    await w.setProps({ busy: false })
    ;(w.element as HTMLElement).click()
    expect(pressed).toHaveBeenCalledOnce()
  })
})
