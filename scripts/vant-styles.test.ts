/*
 * Checks which style modules a piece of source text needs and which import forms are refused. The
 * export table comes from the installed Vant and is read once for all cases.
 */
import { describe, expect, it } from 'vitest'
import { vantStyleFolders, vantStyleImports } from './vant-styles'

describe('the style a module takes from vant', () => {
  const folders = vantStyleFolders()
  it.each([
    ["import { ActionSheet, Popup } from 'vant'", ['action-sheet', 'popup']],
    ["import { closeToast, showConfirmDialog, showToast as vantToast } from 'vant'", ['dialog', 'toast']],
    ["import { showImagePreview, showNotify } from 'vant'", ['image-preview', 'notify']],
    ["export { PullRefresh as default } from 'vant'", ['pull-refresh']],
    ['import type { PickerOption } from \'vant\'\nimport { type PopupPosition, Picker } from "vant"', ['picker']],
    ["import { CollapseItem, Collapse } from 'vant'\nimport { Collapse as Again } from 'vant'", ['collapse', 'collapse-item']],
  ])('%s', (code, wanted) => {
    // Type-only names bring no style, an alias counts by the name before `as`, and repeated
    // folders appear once, sorted.
    expect(vantStyleImports(code, folders)).toEqual(wanted.map((f) => `vant/es/${f}/style/index`))
  })

  it.each(["import * as vant from 'vant'", "import Vant from 'vant'", "const v = import('vant')", "import { ActoinSheet } from 'vant'"])(
    'refuses %s, which would leave a style behind',
    (code) => {
      // The misspelled ActoinSheet has no folder but starts with a capital, so it is refused too.
      expect(() => vantStyleImports(code, folders, 'screen.vue')).toThrow(/screen\.vue/)
    },
  )
})
