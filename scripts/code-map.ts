/*
 * Builds README texts in memory and then, when run as a script, compares them with the disk.
 * `screenFiles` scans the package tables as text and yields route → file. `codeMap` checks that
 * result against the configured routes and the `subsystems` keys, groups it by folder and has
 * `readmeOf` render each group. Errors thrown on the way stop the run before the first write,
 * because the whole map exists before the loop at the end touches a file. Output must be the same
 * for the same sources, since staleness is decided by comparing exact text.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { pagesConfig } from '../src/app/pages'

// Writes the README of each subsystem folder: what it holds and which route opens which file, read
// from the page configuration and the package tables. With --check it writes nothing and fails when
// a README is not what it would write, so the map cannot drift from the routes.

const root = resolve(import.meta.dirname, '..')
const src = join(root, 'src')

/** The subsystem folders, what each holds, and a line for the sub-folders worth naming. */
const subsystems: Record<string, { holds: string; folders?: Record<string, string> }> = {
  account: {
    holds: 'Signing in and the me tab: the tenant address, sign-in (password, code, WeChat), settings, about, the mall and the app download.',
  },
  monitoring: {
    holds:
      'The home and the monitoring tab: live alarm counts, the trend and ring charts, device lists by system, device detail with its history, remote control, the workbench and the display settings.',
    folders: {
      charts: 'chart options of the home (trend, rings), built as data',
      components: 'rows and heads shared by the device lists',
      history: 'the device history queries and their point charts',
    },
  },
  events: {
    holds: 'What happens to a unit: the alarm log and its handling, alarm confirmation, hidden dangers, work orders and the message centre.',
    folders: {
      alarms: 'device alarms: list, detail and handling (`samples/`: the sample alarm log screens)',
      confirm: 'confirming an alarm: false alarm, real fire, the site information',
      danger: 'hidden dangers: report, list, detail, audit and the device picker',
      log: 'the log tab and its lists',
      messages: 'the message centre and its seven message lists',
      orders: 'the work order tab, order lists, detail, handling and the maintainers',
    },
  },
  devices: {
    holds:
      'Fire-protection devices and facilities: adding devices (by model, by code, in batches), placing them on a map or floor plan, QR code lists, code labels, NFC tags and the facility lists.',
    folders: {
      added: 'the lists of devices just added',
      batch: 'adding devices by their codes, in batches',
      deviceForm: 'the device form and its option sheet',
      facilities: 'facility list, detail, form and hydrants (`demo/`: the sample facility-adding screens)',
      label: 'printing code labels over Bluetooth',
      models: 'choosing the model of a device to add',
      nfc: 'writing and reading NFC tags',
      placing: 'placing a device outdoors on the map or indoors on a floor plan',
      qrcodes: 'the QR code list and its filter',
    },
  },
  patrol: {
    holds: 'Patrols (device inspection): the patrol hub, tasks, results, records, the route map and duty attendance.',
    folders: {
      attendance: 'my duty attendance calendar',
      hub: 'the patrol hub with its task lists, and the patrol groups',
      record: 'the record of one facility’s patrols',
      result: 'filing a patrol result with photos',
      routeMap: 'the map of a patrol route',
      task: 'one patrol task, indoors or outdoors',
    },
  },
  video: {
    holds: 'Cameras: the video list, live view, playback, the camera form and detail, and the video centre with its groups.',
    folders: {
      centre: 'the video centre and its group settings',
      demo: 'the sample screens of the video centre’s groups and platforms',
    },
  },
  assessment: { holds: 'Building safety assessment: projects, building binding, assessors, problems, suggestions and scores.' },
  organisation: { holds: 'Organisation management: units, buildings, people, social rescue forces and fire management.' },
  office: { holds: 'Work permits and office work: special work, approvals, workflow pages and materials.' },
}

/** Route → screen file (from src/), read from the package tables' lazy imports. */
function screenFiles(): Map<string, string> {
  const dir = join(src, 'app/packages')
  const files = new Map<string, string>()
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.ts'))) {
    const text = readFileSync(join(dir, name), 'utf8')
    // loaders kept in a name of their own, used by several routes
    const named = new Map<string, string>()
    // Maps a loader's name to its import path: `const list = () => import('../x.vue')` gives
    // `list` → `../x.vue`. A type annotation is accepted as long as it holds no `=`.
    for (const m of text.matchAll(/(?:const|let)\s+(\w+)\s*(?::[^=]+)?=\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g)) named.set(m[1], m[2])
    const keys = [...text.matchAll(/^\s*'([\w/-]+)'\s*:/gm)]
    keys.forEach((m, i) => {
      // An entry runs from the end of its key to the start of the next key, or to the end of the
      // text for the last one, so a loader may span several lines.
      const entry = text.slice(m.index + m[0].length, keys[i + 1]?.index ?? text.length)
      // An import written inside the entry wins; otherwise its first word is looked up among the
      // named loaders, so `'a/b': list,` resolves through `list`. The empty fallback leads to the
      // error below.
      const specifier = /import\(\s*['"]([^'"]+)['"]\s*\)/.exec(entry)?.[1] ?? named.get(/^\s*(\w+)/.exec(entry)?.[1] ?? '')
      if (!specifier) throw new Error(`${name}: no screen file found for ${m[1]}`)
      const file = resolve(dir, specifier)
      if (!existsSync(file)) throw new Error(`${name}: ${m[1]} names ${specifier}, which does not exist`)
      // Forward slashes are needed on Windows too: the folder tests in `codeMap` and the README
      // links rely on them.
      files.set(m[1], relative(src, file).split('\\').join('/'))
    })
  }
  return files
}

/**
 * Expects `folder` to be a key of `subsystems` and the files in `rows` to start with that folder;
 * rows are printed in the order given.
 */
function readmeOf(folder: string, rows: { path: string; title: string; file: string }[]): string {
  const { holds, folders = {} } = subsystems[folder]
  const here = join(src, folder)
  const out = [`# src/${folder}`, '', holds, '']
  const has = (f: string) => existsSync(join(here, f))
  if (has('api.ts') || has('catalog.ts') || has('types.ts')) {
    // Absent files become empty strings and are filtered out before joining: with `api.ts` and
    // `types.ts` alone the line reads "Requests: `api.ts`; server records: `types.ts`."
    out.push(
      [has('api.ts') ? 'Requests: `api.ts`' : '', has('catalog.ts') ? 'server paths: `catalog.ts`' : '', has('types.ts') ? 'server records: `types.ts`' : '']
        .filter(Boolean)
        .join('; ') + '.',
      '',
    )
  }
  // Sorted so that the text does not depend on the order the file system returns. Sub-folders come
  // from disk: one without a description is listed by name alone, and a description without a
  // folder is not printed. A missing subsystem folder throws here.
  const subfolders = readdirSync(here)
    .filter((f) => statSync(join(here, f)).isDirectory())
    .sort()
  if (subfolders.length) {
    for (const f of subfolders) out.push(`- \`${f}/\`${folders[f] ? `: ${folders[f]}` : ''}`)
    out.push('')
  }
  out.push('## Routes', '')
  if (!rows.length) out.push('No route opens a screen of this folder yet.')
  else {
    out.push('| route | title | file |', '|---|---|---|')
    for (const r of rows) {
      // Drops the folder and its slash, making the link relative to the README: `events/log/a.vue`
      // in `events` loses 7 characters and becomes `log/a.vue`.
      const file = r.file.slice(folder.length + 1)
      out.push(`| \`${r.path}\` | ${r.title || '(none)'} | [${file}](${file}) |`)
    }
  }
  // The last empty string makes the joined text end in a newline.
  out.push('', '<!-- Written by `npm run code-map` from src/app/pages.ts and src/app/packages/; edit those, not this file. -->', '')
  return out.join('\n')
}

export function codeMap(): Map<string, string> {
  const files = screenFiles()
  const known = new Set(pagesConfig.routes.map((r) => r.path))
  // Checked from tables to routes: a configured route that no table names raises no error and gets
  // no row.
  for (const [path, file] of files) {
    if (!known.has(path)) throw new Error(`a package table names ${path}, which is no route`)
    // a screen outside every subsystem folder would be missing from the map
    if (!Object.keys(subsystems).some((f) => file.startsWith(f + '/'))) throw new Error(`${path} opens ${file}, outside the subsystem folders of the map`)
  }
  const out = new Map<string, string>()
  for (const folder of Object.keys(subsystems)) {
    const rows = pagesConfig.routes.flatMap((r) => {
      const file = files.get(r.path)
      // The slash keeps a folder from claiming another whose name merely begins the same. An empty
      // array makes `flatMap` skip the route.
      return file?.startsWith(folder + '/') ? [{ path: r.path, title: r.title, file }] : []
    })
    // by file, so the routes of one sub-folder stand together
    rows.sort((a, b) => a.file.localeCompare(b.file) || a.path.localeCompare(b.path))
    out.set(join(src, folder, 'README.md'), readmeOf(folder, rows))
  }
  return out
}

// Runs when this module is the script being started; importing `codeMap` elsewhere neither writes
// files nor exits.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const check = process.argv.includes('--check')
  const stale: string[] = []
  for (const [file, text] of codeMap()) {
    // Null for a missing README never equals the generated text, so it counts as stale or gets
    // written.
    const now = existsSync(file) ? readFileSync(file, 'utf8') : null
    if (now === text) continue
    if (check) stale.push(relative(root, file))
    else {
      if (!existsSync(dirname(file))) throw new Error(`no folder for ${file}`)
      writeFileSync(file, text)
      console.log(`wrote ${relative(root, file)}`)
    }
  }
  // Filled under `--check` alone, and reported after the loop so that one run names every stale
  // README.
  if (stale.length) {
    console.error(`The code map is out of date (${stale.join(', ')}): run \`npm run code-map\` and commit the READMEs.`)
    process.exit(1)
  }
}
