import { afterEach, describe, expect, it } from 'vitest'
import { browserRuntime } from './runtime'

const wide = window.innerWidth
afterEach(() => void (window.innerWidth = wide))

describe('the browser runtime', () => {
  it.each([
    [390, 390],
    [480, 480],
    // on a desktop window the app is a phone-width column: charts and players are sized to it
    [1280, 480],
  ])('a %i px window gives the app %i px', (inner, app) => {
    window.innerWidth = inner
    expect(browserRuntime({ appId: 'a', appVersion: '1' }).systemInfo().windowWidth).toBe(app)
  })
})
