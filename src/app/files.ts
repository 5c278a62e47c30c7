import { shared } from './catalogs/shared'

/**
 * The address of a stored file. The name is kept as the server gave it: its "/" separators
 * stay, every other reserved character is encoded so the name cannot change the address.
 */
export function fileUrl(tenantUrl: string, name: string): string {
  return tenantUrl.replace(/\/+$/, '') + shared.file + name.split('/').map(encodeURIComponent).join('/')
}

/** The address of a stored file named by its id. */
export function fileByIdUrl(tenantUrl: string, id: string): string {
  return tenantUrl.replace(/\/+$/, '') + shared.fileById + '?id=' + encodeURIComponent(id)
}
