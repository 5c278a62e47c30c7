import { describe, expect, it } from 'vitest'
import { openApp } from '../platform/testing/harness'

describe('playback', () => {
  it('plays the demo server own sample with its title and shows the sample events, asking nothing', async () => {
    const h = await openApp('pages/index/index', { signedInAs: 'user' })
    // the home below loads its trend once, a moment after it opens: let that pass first
    await h.until(() => h.requests('/device/statisticsApp/alarmStatistics').length === 1, 'the home loaded')
    await h.answered()
    h.server.clearLog()
    await h.open('/pages/equipment-playback/equipment-playback?id=7')
    expect(h.page().querySelector('video')!.getAttribute('src')).toBe('http://127.0.0.1:8790/video/streams/sample.mp4')
    for (const t of ['视频回放', '烟雾、火焰识别', '开始时间', '结束时间', '历史事件', '点击事件回放时间发生至恢复期间视频记录']) expect(h.has(t)).toBe(true)
    const events = [...h.page().querySelectorAll('.event')].map((e) => e.textContent!.replace(/\s+/g, ''))
    expect(events).toEqual(['02:35报警类型：故障报警时间：2024-05-2008:30', '02:35报警类型：报警报警时间：2024-05-2008:30'])
    expect(h.requests()).toEqual([])
    // the recorded span ends after it starts, lasting as long as its events
    expect([...h.page().querySelectorAll('.time-bar__value')].map((e) => e.textContent)).toEqual(['2024-05-20 08:30:00', '2024-05-20 08:32:35'])
    await h.tap('故障')
    expect(h.routes().at(-1)).toBe('pages/equipment-playback/equipment-playback')
  })
})
