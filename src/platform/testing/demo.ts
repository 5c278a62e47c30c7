/** The address under which tests reach the in-process demo tenant. */
export const DEMO_TENANT_URL = 'http://127.0.0.1:8790'
