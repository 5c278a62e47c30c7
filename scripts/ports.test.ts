/*
 * Pins how the app and demo ports are chosen: a `--port` argument beats `PORT`, defaults apply
 * when nothing is set, and unusable values throw instead of falling back.
 */
import { describe, expect, it } from 'vitest'
import { demoPortOf } from '../devserver/seed'
import { appPortOf } from './ports'

describe('the ports npm start is asked for', () => {
  it.each([
    [[], undefined, 5173],
    [[], '8080', 8080],
    [['--port', '9001'], '8080', 9001],
    [['--port=9002'], undefined, 9002],
  ] as const)('app port from %j and PORT=%s is %i', (argv, env, port) => {
    expect(appPortOf([...argv], env)).toBe(port)
  })

  it.each([
    [['--port'], undefined, '--port needs a port number'],
    [['--port', 'abc'], undefined, '--port must be a port number (1-65535), not "abc"'],
    [[], '70000', 'PORT must be a port number (1-65535), not "70000"'],
  ] as const)('refuses %j with PORT=%s', (argv, env, message) => {
    // A string given to `toThrow` matches as a substring, so these rows fix the wording, including
    // which source is blamed.
    expect(() => appPortOf([...argv], env)).toThrow(message)
  })

  it.each([
    [undefined, 8790],
    ['8826', 8826],
  ])('DEMO_PORT=%s is %i', (env, port) => expect(demoPortOf(env)).toBe(port))

  it('refuses a DEMO_PORT that is no port', () => expect(() => demoPortOf('88x')).toThrow('DEMO_PORT must be a port number'))
})
