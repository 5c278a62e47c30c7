/*
 * Runs the whole start-up through the harness and reads the resulting page stack and server
 * requests, for a fresh install, a stored sign-in and a deep link.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../platform/testing/harness'

describe('start-up', () => {
  it('leads a fresh install from the home tab to the sign-in screen, once', async () => {
    const h = await openApp('pages/index/index')
    expect(h.routes()).toEqual(['pagesExam/public/login'])
    // the home tab's call never reached the server without a token
    expect(h.requests('/admin/appMenu/getAppMenus')).toHaveLength(0)
  })

  it('signs a user in again from storage and opens the home tab', async () => {
    const h = await openApp('pages/index/index', { signedInAs: 'admin' })
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(h.started.store.hasLogin).toBe(true)
    expect(h.requests('/admin/appMenu/getAppMenus')).toHaveLength(1)
  })

  it('opens a deep link with its query texts as written', async () => {
    // The value holds `&`, `=` and `%`, which would cut the query short or decode wrongly if the
    // text were encoded or decoded once too often on the way.
    const data = '{"name":"一号楼","q":"a&b=c%"}'
    const h = await openApp('pages/log/log-list', { signedInAs: 'admin', query: { data, type: '' } })
    expect(h.routes()).toEqual(['pages/log/log-list'])
    expect(h.query()).toEqual({ data, type: '' })
  })
})
