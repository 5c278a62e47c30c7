/*
 * Checks the network module through a whole app started by the harness, whose server records
 * requests and socket traffic. Each action is followed by a wait before its effects are read:
 * settle() for sockets, the awaited upload for HTTP. The last group tests the placeholder that
 * fills a service slot until something is installed.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './testing/harness'
import { connectSocket } from './network'
import { $http } from '../app/http'

const uuid = '0b5c8f3e-2a4d-4c1b-9e7f-3d2a1b0c9e8f'

describe('network', () => {
  it('keeps one socket: a second connection closes the first', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    const got: string[] = []
    const closed: number[] = []
    const first = connectSocket({ url: `wss://127.0.0.1:8790/admin/message/1/${uuid}` })
    first.onMessage((t) => got.push('first ' + t))
    first.onClose((c) => closed.push(c))
    await h.settle()
    first.send('HeartBeat')
    h.server.broadcast({ modelType: 1, message: 'DEV-1' })
    await h.settle()
    expect(got).toEqual(['first {"modelType":1,"message":"DEV-1"}'])
    expect(h.server.sockets[0].received).toEqual(['HeartBeat'])

    // Swapping the first '0b' for '1b' gives the second connection an address of its own. The
    // first is not closed by hand here: connectSocket has to do that.
    const second = connectSocket({ url: `wss://127.0.0.1:8790/admin/message/1/${uuid.replace('0b', '1b')}` })
    second.onMessage((t) => got.push('second ' + t))
    await h.settle()
    expect(closed).toHaveLength(1)
    h.server.broadcast({ type: 0, status: 1 })
    await h.settle()
    // The newest entry carries the 'second' prefix, so the broadcast reached the listener of the
    // new connection.
    expect(got.at(-1)).toBe('second {"type":0,"status":1}')
  })

  it('uploads one file as multipart, with the sign-in headers only when asked', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })
    const res = await $http.upload<{ code: number; data: { fileName: string } }>('/admin/sys-file/upload', { file, name: 'file', formData: { type: 'app' } })
    expect(res.data.code).toBe(0)
    const [plain] = h.requests('/admin/sys-file/upload')
    expect(plain.headers.authorization).toBeUndefined()
    // Size 4 matches the four bytes put into the File, so the content arrived whole beside the
    // form field.
    expect(plain.body).toMatchObject({ fields: { type: 'app' }, files: [expect.objectContaining({ field: 'file', filename: 'a.png', size: 4 })] })
    await $http.upload('/admin/sys-file/upload', { file, name: 'file', custom: { auth: true } })
    expect(h.requests('/admin/sys-file/upload')[1].headers.authorization).toMatch(/^Bearer /)
  })
})

describe('services nobody installed', () => {
  it('fail at their first use, naming the service, instead of running on a stand-in', async () => {
    const { notInstalled } = await import('./service')
    const t = notInstalled<{ send(): void }>('network')
    // Creating the placeholder must succeed, since modules do it while loading; the throw belongs
    // to the method call.
    expect(() => t.send()).toThrow('the network service is not installed')
    // awaiting it is no use yet
    await expect(Promise.resolve(t)).resolves.toBe(t)
  })
})
