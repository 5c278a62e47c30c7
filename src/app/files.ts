/**
 * The address of a stored file. The name is kept as the server gave it: its "/" separators
 * stay, every other reserved character is encoded so the name cannot change the address.
 */
export function fileUrl(tenantUrl: string, name: string): string {
  return tenantUrl.replace(/\/+$/, '') + '/admin/sys-file/' + name.split('/').map(encodeURIComponent).join('/')
}
