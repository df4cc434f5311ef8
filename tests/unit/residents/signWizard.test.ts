/*
 * Covers the steps of signing a resident: checking the form, building the record and contract
 * bodies, and offering packages and periods. The checks return the first missing item as a
 * message, or null when nothing is missing, and the bodies are compared with what is sent. The
 * last test drives the delayed call with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  PERIODS,
  contractChoices,
  feeText,
  isPhone,
  missingForCheck,
  missingForRecord,
  newResidentBody,
  packageOptions,
  pendingCall,
  signingContractBody,
  type ResidentForm,
} from '@/pages/new_page/sign/signWizard'

describe('phone format', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['1391234567', false],
    ['139123456789', false],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['23912345678', false],
    ['1391234567a', false],
    [' 13912345678', false],
    ['', false],
  ])('%j is a phone: %s', (phone, valid) => {
    // Eleven digits starting with 1 are needed, and 10, 11 and 12 are refused as prefixes. The
    // number is not trimmed, so a leading blank fails.
    expect(isPhone(phone)).toBe(valid)
  })
})

/**
 * The phone is deliberately not a valid one: newResidentBody copies it without checking the
 * format.
 */
const form: ResidentForm = { idType: 2, idNumber: 'H123', phone: '12345', name: '李四', sex: 1, birthday: '1990-05-01' }

describe('new resident record', () => {
  it.each([
    [{ idNumber: '', phone: '', name: '' }, '证件号不能为空', '证件号不能为空'],
    [{ idNumber: 'H1', phone: '', name: '' }, '手机号不能为空', '手机号不能为空'],
    [{ idNumber: 'H1', phone: '1', name: '' }, '姓名不能为空', null],
    [{ idNumber: 'H1', phone: '1', name: '李' }, null, null],
  ])('%j: "下一步" lacks %j, the phone check %j', (values, forRecord, forCheck) => {
    // The order is identity number, phone, name, and just the first gap is reported. The phone
    // check ignores the name, hence null in the third row.
    expect(missingForRecord(values)).toBe(forRecord)
    expect(missingForCheck(values)).toBe(forCheck)
  })

  it('carries the user code, the type position and sex as the page holds them, the birthday at midnight', () => {
    expect(newResidentBody(form, 'U10001')).toEqual({ userCode: 'U10001', idType: 2, idNumber: 'H123', phone: '12345', name: '李四', sex: 1, birthday: '1990-05-01 00:00:00' })
    expect(newResidentBody({ ...form, sex: '0' }, 'U10001').sex).toBe('0')
  })
})

describe('contract', () => {
  it.each([
    ['1年', '1'],
    ['2年', '2'],
    ['5年', '6'],
  ])('the period %s is sent as %j', (name, id) => {
    // The id is a code, not the number of years: five years is sent as '6'.
    expect(PERIODS.find((period) => period.name === name)?.id).toBe(id)
  })

  it('asks for a package first, then a period', () => {
    expect(contractChoices(undefined, undefined, '2025-03-08')).toEqual({ missing: '请选择服务包' })
    expect(contractChoices({ id: 'p' }, undefined, '2025-03-08')).toEqual({ missing: '请选择签约周期' })
    expect(contractChoices({ id: 'p' }, { id: '6' }, '2025-03-08')).toEqual({ choices: { pack: { id: 'p' }, period: { id: '6' }, date: '2025-03-08' } })
  })

  it('is the exact JSON text the back end takes, with equal start and signing times', () => {
    const body = signingContractBody('1720000000000000001', 'N1001', { pack: { id: '1740000000000000001' }, period: { id: '6' }, date: '2025-03-08' })
    // Comparing text instead of objects also fixes the order of the keys. The ids must stay
    // strings, since 19 digits exceed what a JavaScript number holds exactly.
    expect(JSON.stringify(body)).toBe(
      '{"tSigningInfo":{"signingTeamId":"1720000000000000001","signingUserId":"N1001","getsStatus":"1","gettStatus":"3",' +
        '"signingTime":"2025-03-08 00:00:00","bigenTime":"2025-03-08 00:00:00","contractTime":"6"},"servicePacks":[{"packId":"1740000000000000001"}]}',
    )
  })

  it('shows packages by their names, skipping null ones', () => {
    // A package without packName still gets a name, the empty text, so the picker has a label
    // field for each option.
    expect(packageOptions([null, { id: '1', packName: '基础包', packTotalAmount: 120 }, { id: '2' }])).toEqual([
      { id: '1', packName: '基础包', packTotalAmount: 120, name: '基础包' },
      { id: '2', name: '' },
    ])
    expect(packageOptions(null)).toEqual([])
  })

  it.each([
    [undefined, '0元'],
    [{}, '0元'],
    [{ packTotalAmount: '' }, '0元'],
    [{ packTotalAmount: 240.5 }, '240.5元'],
    [{ packTotalAmount: 0 }, '0元'],
  ])('the fee of %j reads %s', (pack, text) => {
    // A missing amount counts as zero here, while feeText in contractView shows 暂无 for it.
    expect(feeText(pack)).toBe(text)
  })
})

describe('pending call', () => {
  afterEach(() => {
    // Runs even after a failed test, so fake timers don't leak into the next one.
    vi.useRealTimers()
  })

  it('runs the last scheduled call once the pause has passed, and nothing after a cancel', () => {
    vi.useFakeTimers()
    const calls: string[] = []
    const pending = pendingCall(1000)
    pending.schedule(() => calls.push('first'))
    vi.advanceTimersByTime(999)
    // Replaces the first call and restarts the pause: 'first' was due at 1000 ms, 'second' is now
    // due at 999 + 1000 = 1999 ms.
    pending.schedule(() => calls.push('second'))
    vi.advanceTimersByTime(999)
    // At 1998 ms neither has run, which proves that the first timer is gone.
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['second'])

    pending.schedule(() => calls.push('third'))
    pending.cancel()
    vi.advanceTimersByTime(5000)
    expect(calls).toEqual(['second'])
  })
})
