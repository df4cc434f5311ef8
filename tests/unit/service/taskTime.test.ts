/*
 * Fixes the time rules for starting, handing over and completing a service task, measured against
 * one frozen moment, NOW. startReference picks the appointment from the task, serviceSheetTimes
 * turns task and clock into the values of the sheet, and the action and button functions read
 * those values. Transfer works on the reference directly. Unknown times are treated differently by
 * the two ends: they block a start but permit a completion.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceTask } from '@/api/types/service'
import { parseLocalTime } from '@/utils/date'
import {
  completionAllowed,
  serviceActionAllowed,
  serviceButtonText,
  serviceSheetTimes,
  startReference,
  startWindowEnforced,
  transferAllowed,
} from '@/pages/new_page/service/taskTime'

// Monday 10 March 2025, 10:00:00 local time.
const NOW = parseLocalTime('2025-03-10 10:00:00')
const task = (fields: Partial<ServiceTask>): ServiceTask => ({ id: '1790000000000000001', ...fields })

describe('start window and transfer button', () => {
  it.each([
    { name: 'type 1, 59 minutes ahead', task: task({ serviceType: '1', serviceStartTime: '2025-03-10 10:59:00' }), open: true, transfer: false, text: '开启服务' },
    { name: 'type 1, 61 minutes ahead', task: task({ serviceType: '1', serviceStartTime: '2025-03-10 11:01:00' }), open: false, transfer: true, text: '10:01:00后可开启服务' },
    { name: 'type 1, exactly one hour ahead', task: task({ serviceType: '1', serviceStartTime: '2025-03-10 11:00:00' }), open: true, transfer: true, text: '开启服务' },
    { name: 'type 1, already past', task: task({ serviceType: '1', serviceStartTime: '2025-03-10 08:00:00' }), open: true, transfer: false, text: '开启服务' },
    { name: 'type 2 starting today', task: task({ serviceType: '2', startTime: '2025-03-10', endTime: '2025-03-12', serviceStartTime: '2025-03-10 18:00:00' }), open: true, transfer: false, text: '开启服务' },
    { name: 'type 2 as a number, starting tomorrow', task: task({ serviceType: 2, startTime: '2025-03-11', endTime: '2025-03-12' }), open: false, transfer: true, text: '23:00:00后可开启服务' },
    { name: 'two days ahead at 10:30:00', task: task({ serviceType: '1', serviceStartTime: '2025-03-12 10:30:00' }), open: false, transfer: true, text: '09:30:00后可开启服务' },
    { name: 'type 3, three hours ahead', task: task({ serviceType: '3', serviceStartTime: '2025-03-10 13:00:00' }), open: false, transfer: true, text: '12:00:00后可开启服务' },
    { name: 'no appointment', task: task({ serviceType: '1' }), open: false, transfer: false, text: '预约时间未知' },
    { name: 'unreadable appointment', task: task({ serviceType: '4', serviceStartTime: '10 March' }), open: false, transfer: false, text: '预约时间未知' },
    // A date-time must come as text; a number (ms since the epoch) is read as unknown, never thrown on.
    { name: 'appointment sent as a number', task: task({ serviceType: '1', serviceStartTime: (NOW + 600_000) as never }), open: false, transfer: false, text: '预约时间未知' },
    { name: 'type 2 range sent as a number', task: task({ serviceType: '2', startTime: NOW as never }), open: false, transfer: false, text: '预约时间未知' },
  ])('$name', ({ task, open, transfer, text }) => {
    // For type 2 the reference is midnight of startTime, not serviceStartTime: a range from 11
    // March opens at 23:00:00 on the 10th, and one from the 10th is open although its service time
    // is 18:00.
    const times = serviceSheetTimes(task, NOW)
    expect(times.time).toBe('10:00:00')
    // The window opens one hour before the reference and stays open after it. An appointment at
    // 11:01:00 opens at 10:01:00, the time the button shows; the text holds no date, even two days
    // ahead.
    expect(times.innerOneHour).toBe(open)
    expect(serviceActionAllowed('start', times)).toBe(open)
    // Transfer needs at least one hour left, so at exactly one hour both start and transfer are
    // allowed. An unknown reference allows neither.
    expect(transferAllowed(startReference(task), NOW)).toBe(transfer)
    expect(serviceButtonText('start', times)).toBe(text)
  })

  it('reads the first day of a type 2 range at midnight, whatever time the text holds', () => {
    // The time part 15:20 must be dropped, or the window of the first day would open at 14:20
    // instead of the evening before.
    expect(startReference(task({ serviceType: '2', startTime: '2025-03-10 15:20:00' }))).toBe(parseLocalTime('2025-03-10 00:00:00'))
  })

  it.each([
    ['1', true],
    ['2', true],
    [2, true],
    ['3', false],
    ['6', false],
    [undefined, false],
    ['9', false],
  ])('type %s is held to the start window: %s', (serviceType, enforced) => {
    // Type 2 counts as text or number. This is a question apart from serviceActionAllowed, which
    // refuses type 3 three hours ahead in the table above; a caller has to ask both.
    expect(startWindowEnforced(task({ serviceType }))).toBe(enforced)
  })
})

describe('completion', () => {
  it.each([
    ['1 h 59 min after the start', '2025-03-10 08:01:00', false],
    ['2 h after the start', '2025-03-10 08:00:00', true],
    ['no start time', undefined, true],
    ['unreadable start time', 'gestern', true],
    ['start time sent as a number', NOW - 60_000, true],
  ])('%s', (_name, serviceTime, allowed) => {
    // The two-hour limit is inclusive: a start at 08:00:00 allows completion at 10:00:00 sharp.
    // The last row began just a minute ago, yet is allowed, because a time sent as a number counts
    // as unknown.
    expect(completionAllowed(serviceTime, NOW)).toBe(allowed)
    const times = serviceSheetTimes(task({ serviceType: '1', serviceTime: serviceTime as string | undefined }), NOW)
    expect(serviceActionAllowed('complete', times)).toBe(allowed)
    // The text stays the same whether or not completion is allowed, so it can't serve as the sign
    // of a blocked button.
    expect(serviceButtonText('complete', times)).toBe('服务完成')
  })
})
