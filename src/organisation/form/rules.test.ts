/*
 * Pins which phone values pass and in what order the form checks answer. Both helpers are pure, so
 * the cases call them with literal values and open no page.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, isEmpty, isPhone } from './rules'

describe('phone patterns', () => {
  // Full-width digits fail because `\d` matches ASCII digits only; the number passes because it is
  // turned into text before the match.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['10912345678', false],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['01012345678', true],
    ['010123456789', true],
    ['0101234567', false],
    ['0101234567890', false],
    ['139 12345678', false],
    [' 13912345678', false],
    ['+8613912345678', false],
    ['010-12345678', false],
    ['1391234567a', false],
    ['１３９１２３４５６７８', false],
    ['', false],
    [13912345678, true],
  ])('%j → %s', (text, ok) => expect(isPhone(text)).toBe(ok))
})

describe('ordered checks', () => {
  it('gives the first failing message only, and a 0 counts as filled', () => {
    const form = { name: '', height: 0 }
    const checks = () =>
      firstFailure([
        [() => isEmpty(form.height), '请输入建筑高度'],
        [() => isEmpty(form.name), '请输入建筑名称'],
        [() => true, '不该出现'],
      ])
    expect(checks()).toBe('请输入建筑名称')
    // The checks read the form when they are called, so filling the name moves the answer on to
    // the third one.
    form.name = 'A'
    expect(checks()).toBe('不该出现')
  })
})
