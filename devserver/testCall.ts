import type { DemoServer } from './server'

/** The server's answer as a test reads it: the HTTP status beside the body's code, msg and data. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CallAnswer = { status: number; code: number; msg: string; data: any }

/** Requests to the in-process demo server, signed in as `username`, with a JSON body when there is one. */
export function signedInCaller(server: DemoServer, username: string) {
  const token = server.issueTokens(username).access_token
  return async (method: 'GET' | 'POST', url: string, body?: unknown): Promise<CallAnswer> => {
    const res = await server.handle({
      method,
      url,
      headers: { authorization: 'Bearer ' + token, 'tenant-id': String(server.tenantId), ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: res.status, ...(JSON.parse(res.body) as Omit<CallAnswer, 'status'>) }
  }
}
