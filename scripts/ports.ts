/** The app port of `npm start`: `--port N` (or `--port=N`) wins over PORT; 5173 when neither is given. */
export function appPortOf(argv: string[], env: string | undefined): number {
  let value = env
  let from = 'PORT'
  for (let i = 0; i < argv.length; i++) {
    const m = /^--port(?:=(.*))?$/.exec(argv[i])
    if (!m) continue
    value = m[1] ?? argv[i + 1] ?? ''
    from = '--port'
    if (m[1] === undefined) i++
  }
  if (value === undefined || value === '') {
    if (from === '--port') throw new Error('--port needs a port number')
    return 5173
  }
  const port = Number(value)
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) throw new Error(`${from} must be a port number (1-65535), not "${value}"`)
  return port
}
