import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, sep } from 'node:path'
import type { Plugin } from 'vite'

const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')

/** Each name Vant exports -> the folder whose stylesheet it needs ("showActionSheet" -> "action-sheet"). */
export function vantStyleFolders(): Map<string, string> {
  const index = readFileSync(join(vantEs, 'index.mjs'), 'utf8')
  const out = new Map<string, string>()
  for (const [, folder] of index.matchAll(/^export \* from "\.\/([\w-]+)\/index\.mjs";$/gm)) {
    if (!existsSync(join(vantEs, folder, 'style/index.mjs'))) continue
    const own = readFileSync(join(vantEs, folder, 'index.mjs'), 'utf8')
    for (const [, names] of own.matchAll(/^export \{([^}]*)\}/gm))
      for (const part of names.split(',')) {
        const name = part
          .trim()
          .split(/\s+as\s+/)
          .pop()
        if (name && name !== 'default') out.set(name, folder)
      }
  }
  if (!out.has('ActionSheet') || !out.has('showToast')) throw new Error('the Vant exports are no longer where this build reads them: ' + vantEs)
  return out
}

const fromVant = /(?:import|export)\s*(type\s+)?\{([^}]*)\}\s*from\s*['"]vant['"]/g
const otherFromVant = /import\s+(?:\*\s+as\s+\w+|\w+)\s*(?:,\s*\{[^}]*\})?\s*from\s*['"]vant['"]|import\(\s*['"]vant['"]\s*\)/

/** The style imports a module needs for what it takes from 'vant', in a stable order. */
export function vantStyleImports(code: string, folders: Map<string, string>, id = ''): string[] {
  if (otherFromVant.test(code)) throw new Error(`${id}: take Vant's parts by name (import { Popup } from 'vant'), so each brings its own style`)
  const needed = new Set<string>()
  for (const [, typeOnly, list] of code.matchAll(fromVant)) {
    if (typeOnly) continue
    for (const part of list.split(',')) {
      const specifier = part.trim()
      if (!specifier || specifier.startsWith('type ')) continue
      const name = specifier.split(/\s+as\s+/)[0].trim()
      const folder = folders.get(name)
      if (folder) needed.add(folder)
      else if (/^[A-Z]/.test(name) || /^show[A-Z]/.test(name)) throw new Error(`${id}: Vant has no styled part named ${name}`)
    }
  }
  return [...needed].sort().map((f) => `vant/es/${f}/style/index`)
}

/**
 * Brings each Vant part's stylesheet wherever the part is imported, components and functions
 * alike (`ActionSheet`, `showToast`, `showConfirmDialog`): a screen that forgets one would draw
 * raw buttons until some other screen loaded it first. Scripts keep their explicit imports.
 * Only the app's own modules (src/) are looked at.
 */
export function vantStyles(): Plugin {
  let folders: Map<string, string> | undefined
  let src = ''
  return {
    name: 'vant-styles',
    configResolved(config) {
      src = join(config.root, 'src') + sep
    },
    transform(code, id) {
      if (!id.startsWith(src) || !/['"]vant['"]/.test(code)) return
      if (!/\.(vue|[cm]?[jt]sx?)(\?.*)?$/.test(id) || /[?&]type=style/.test(id)) return
      folders ??= vantStyleFolders()
      const styles = vantStyleImports(code, folders, id)
      if (!styles.length) return
      return { code: styles.map((s) => `import '${s}';`).join('') + code, map: null }
    },
  }
}
