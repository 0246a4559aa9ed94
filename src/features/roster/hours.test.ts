/*
 * Pins the arithmetic the roster form bills by: serviceHours turns two clock times into hours,
 * hoursLabel words them, and recompute settles the pricing mode and then the quantity. The cases
 * are plain inputs and expected results, with no page or server behind them.
 */
import { describe, expect, it } from 'vitest'
import { hoursLabel, recompute, serviceHours, type ChosenItem } from './hours'

describe('service hours', () => {
  // Time rounds up to the next quarter hour: 140 minutes are 2.33 hours and give 2.5, 46 minutes
  // give 1. Cross-day adds 24 hours even when the end is the later time, so 08:00 to 10:00 is 26.
  it.each([
    ['09:00', '11:20', false, 2.5],
    ['09:00', '11:15', false, 2.25],
    ['09:00', '09:01', false, 0.25],
    ['09:00', '09:00', false, 0],
    ['09:00', '09:46', false, 1],
    ['22:00', '06:00', true, 8],
    ['08:00', '10:00', true, 26],
    ['09:00', '09:00', true, 24],
    ['10:00', '09:30', false, 0],
    ['10:00', '08:30', false, 0],
    ['09:00:59', '11:20:01', false, 2.5],
  ])('%s to %s, cross-day %s gives %s', (start, end, crossDay, hours) => {
    expect(serviceHours(start, end, crossDay)).toBe(hours)
  })

  it('computes nothing while a time is missing or unreadable', () => {
    expect(serviceHours('', '10:00', false)).toBeNull()
    expect(serviceHours('09:00', '', true)).toBeNull()
    expect(serviceHours('25:00', '10:00', false)).toBeNull()
  })

  it('labels hours in their shortest form', () => {
    expect([2.25, 3, 0].map(hoursLabel)).toEqual(['2.25小时', '3小时', '0小时'])
  })
})

describe('pricing mode and billing quantity', () => {
  const item = (id: string, pricing = ''): ChosenItem => ({ id, name: id, pricing })

  // Mode "2" bills the hours while at most one item is chosen; two items bring it down to 1.
  it.each([
    ['by the hour, one item', 3.25, '2', [item('a')], false, '2', 3.25],
    ['a second item bills one', 3.25, '2', [item('a'), item('b')], false, '2', 1],
    ['another mode bills one', 3.25, '1', [item('a')], false, '1', 1],
    ['a single item imposes its mode', 2.5, '1', [item('a', '2')], false, '2', 2.5],
    ['the user\'s own pick holds on its recompute', 2.5, '1', [item('a', '2')], true, '1', 1],
    ['two items impose nothing', 2.5, '1', [item('a', '2'), item('b', '2')], false, '1', 1],
    ['no items', 2, '2', [], false, '2', 2],
  ] as const)('%s', (_, hours, pricing, items, byUser, mode, quantity) => {
    expect(recompute(hours, pricing, items, byUser)).toEqual({ pricing: mode, quantity })
  })
})
