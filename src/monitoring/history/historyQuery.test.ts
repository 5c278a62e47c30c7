/*
 * Checks how the history filters become request fields, how the chosen event types are named, and
 * which calendar days are refused as too far back. The functions take their inputs as arguments,
 * so one fixed scope and one fixed clock serve the cases and no server is needed. Filter cases
 * start from noFilters() and change just the fields they are about.
 */
import { describe, expect, it } from 'vitest'
import { eventTypeText, historyQuery, noFilters, toggled, tooFarBack } from './historyQuery'

const scope = { deptId: 2, deviceId: 101, firstDay: '2024-05-14', lastDay: '2024-05-20' }

describe('the history query', () => {
  it('asks for handled alarms of the period, newest first, by default', () => {
    expect(historyQuery(scope, noFilters(), 1)).toEqual({
      deptId: 2,
      pageSize: 10,
      pageNum: 1,
      deviceId: 101,
      confirm: 1,
      sequence: 'DESC',
      alarmTypes: '',
      statusInfos: '',
      beginAlarmTime: '2024-05-14 00:00:00',
      endAlarmTime: '2024-05-20 23:59:59',
    })
  })

  // An unset confirmType must be absent as a key, not present with the value undefined, hence the
  // separate "in" check.
  it.each([
    [[], undefined],
    [['1'], '1'],
    [['0', '1'], undefined],
  ])('confirmers %j send confirmType %s', (confirmers, sent) => {
    const q = historyQuery(scope, { ...noFilters(), confirmers }, 1)
    expect(q.confirmType).toBe(sent)
    expect('confirmType' in q).toBe(sent !== undefined)
  })

  // Tapped as 4 then 0, the types are sent as "0,4", because the query walks the panel's list and
  // keeps the chosen values.
  it('joins chosen types and results in the panel order, whatever order they were tapped', () => {
    const q = historyQuery(scope, { ...noFilters(), eventTypes: ['4', '0'], results: ['3', '1'] }, 2)
    expect([q.statusInfos, q.alarmTypes, q.pageNum]).toEqual(['0,4', '1,3', 2])
  })

  it('names the chosen event types, or all', () => {
    expect(eventTypeText([])).toBe('全部')
    expect(eventTypeText(['4', '1'])).toBe('报警、离线')
    expect(toggled(toggled(['1'], '4'), '1')).toEqual(['4'])
  })
})

describe('the calendar limit', () => {
  // At 15:00 the day 179 back is 179 days and 15 hours old, still under the limit; the day 180
  // back is past it. The afternoon hour also absorbs a one-hour clock change between the two
  // dates.
  const now = new Date(2024, 5, 30, 15, 0, 0).getTime()
  const daysBack = (n: number) => {
    const d = new Date(2024, 5, 30 - n)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  it.each([
    [179, false],
    [180, true],
    [-3, false],
  ])('%i days back is refused: %s', (n, refused) => {
    expect(tooFarBack(daysBack(n), now)).toBe(refused)
  })
})
