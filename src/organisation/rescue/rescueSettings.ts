/**
 * The tenant's rescue-force records the rescue-force screens start from: the type listed first, the
 * owning force and the group a new force takes. Build settings read only with these screens, so the
 * start chunk does not carry them.
 */
const env = import.meta.env
const pick = (v: string | undefined, fallback: string) => (v !== undefined && v !== '' ? v : fallback)

export const rescueSettings = {
  typeId: pick(env.VITE_RESCUE_TYPE_ID, '95'),
  owningForceId: pick(env.VITE_RESCUE_OWNING_FORCE_ID, '108'),
  groupId: pick(env.VITE_RESCUE_GROUP_ID, '30'),
}
