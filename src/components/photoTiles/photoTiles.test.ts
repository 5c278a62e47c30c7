/*
 * Mounts the tiles on an `uploads` object with a limit of two and follows it through adding,
 * previewing and removing. The tiles and the test share that object, so the image addresses can be
 * compared with the names it holds.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../../platform/testing/harness'
import { mountInPage } from '../../platform/testing/mountInPage'
import { photosDouble, samplePhoto } from '../../platform/photos'
import { previewDouble } from '../../platform/preview'
import { useUploads } from '../../app/uploads'
import PhotoTiles from './photoTiles.vue'
import { DEMO_TENANT_URL } from '../../platform/testing/demo'

describe('photo tiles', () => {
  it('shows stored photos, previews from the tapped one, removes one, and hides the add tile at the limit', async () => {
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    const uploads = useUploads({ max: 2 })
    const w = await mountInPage(h, PhotoTiles, { props: { uploads, tenantUrl: DEMO_TENANT_URL } })
    // Two picks of one photo each, one per tap; the second reaches the limit, so the add tile
    // goes.
    photosDouble().answers.push([samplePhoto('a.png')], [samplePhoto('b.png')])
    await h.tap('上传')
    await h.tap('上传')
    const imgs = w.findAll('img')
    expect(imgs.map((i) => i.attributes('src'))).toEqual(uploads.names.value.map((n) => `${DEMO_TENANT_URL}/admin/sys-file/${n}`))
    expect(h.has('上传')).toBe(false)
    await imgs[1].trigger('click')
    // The preview receives all addresses plus the zero-based index of the tapped one.
    expect(previewDouble().shown[0]).toEqual({ urls: imgs.map((i) => i.attributes('src')), current: 1 })
    await w.findAll('[aria-label="删除"]')[0].trigger('click')
    await h.settle()
    expect(w.findAll('img')).toHaveLength(1)
    expect(h.has('上传')).toBe(true)
  })
})
