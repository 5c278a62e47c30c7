/** Shapes shared by the demo server's core, its routes and its HTTP binding. */
import type { DemoState, DemoUser } from './seed'

export interface DemoRequest {
  method: string
  /** path + query ("/admin/user/info/app?x=1") or a full address, whose path is used */
  url: string
  /** any case; the server compares them in lower case */
  headers: Record<string, string>
  body?: string | Uint8Array
}

export interface DemoResponse {
  status: number
  headers: Record<string, string>
  /** the answer text; for a binary answer the Base64 of `bodyBytes` (header `x-body-encoding: base64`) */
  body: string
  /** set for binary answers (stored files) only */
  bodyBytes?: Uint8Array
}

export interface LoggedFile {
  field: string
  filename: string
  contentType: string
  size: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  /** lower-case names */
  headers: Record<string, string>
  /** parsed JSON, form fields, a multipart summary {fields, files}, the raw text, or undefined */
  body: unknown
  /** Date.now() when it arrived */
  time: number
  /** status answered; 0 while pending or when the connection was dropped */
  status: number
}

export interface Fault {
  status?: number
  body?: unknown
  delayMs?: number
  drop?: boolean
}

/** The request as a route sees it. */
export interface ParsedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  raw: Uint8Array
}

export interface MultipartPart {
  name: string
  filename?: string
  contentType: string
  data: Uint8Array
}

export interface MultipartForm {
  fields: Record<string, string>
  files: MultipartPart[]
}

export interface RouteContext {
  req: ParsedRequest
  query: Record<string, string>
  /** parsed JSON body, the multipart form (body kind "multipart") or undefined */
  body: unknown
  /** values of ":name" segments of the route's path */
  params: Record<string, string>
  /** the signed-in user of a valid bearer token, else null */
  user: DemoUser | null
  tenantId: number
  state: DemoState
  /** sends a frame to the open live sockets (of one user when given) */
  broadcast(frame: unknown, userId?: number): number
}

export interface RouteResult {
  status?: number
  /** a text is sent as it is; anything else as JSON (absent with `bytes`) */
  body?: unknown
  headers?: Record<string, string>
  /** a binary answer */
  bytes?: Uint8Array
}

export type Handler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>

/**
 * Who may call a path:
 * - "bearer": a known bearer token and the demo tenant's TENANT-ID (the default);
 * - "basic": the client credentials as HTTP Basic;
 * - "basic+tenant": the client credentials and the demo tenant's TENANT-ID;
 * - "open": no credentials;
 * - "open+bearer": none needed, but a bearer token that is sent must be valid, with the demo
 *   tenant's TENANT-ID (as the tenant's resource server treats open paths).
 */
export type AuthMode = 'bearer' | 'basic' | 'basic+tenant' | 'open' | 'open+bearer'

/**
 * What the body must be: "json" (POST/PUT default: a JSON text with a JSON content type),
 * "multipart" (multipart/form-data), "token" (empty, JSON or form fields: the token endpoint),
 * "none" (GET/DELETE default: no body at all).
 */
export type BodyKind = 'json' | 'multipart' | 'token' | 'none'

export interface RouteOptions {
  auth?: AuthMode
  body?: BodyKind
}

export type Route = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, handler: Handler, options?: RouteOptions) => void

/** A route module: registers its paths. */
export type RegisterRoutes = (route: Route) => void
