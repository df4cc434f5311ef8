/*
 * Checks the visit form from its field check to the record that is sent, and the picker for extra
 * service items. A form goes through checkVisitForm first, and buildVisitRecord then joins the
 * form of a passing check with the server record, the stored keys and the extra items. The samples
 * complete and extra are shared, so tests spread complete or copy single fields from it. The
 * picker tests cover which rows are offered, which items come back once ticked, and the texts
 * drawn for counts.
 */
import { describe, expect, it } from 'vitest'
import type { ExtraServiceItem } from '@/api/types/bookings'
import { addButtonText, offeredRows, tickedItems, timesText } from '@/pages/new_page/sign/extraItems'
import { buildVisitRecord, checkVisitForm, emptyVisitForm, parseServerRecord, type VisitForm } from '@/pages/new_page/sign/visitForm'

/**
 * Passes the check as it stands, even with bloodSugar empty. It mixes numbers with number texts,
 * so the record tests also show that neither is converted on the way.
 */
const complete: VisitForm = {
  height: 170,
  weight: '60.5',
  systolicPressure: 120,
  diastolicPressure: 80,
  bloodSugar: '',
  bloodSugarStatus: 2,
  heartRate: '72',
  description: '平稳',
  guidance: '规律作息',
}

describe('the required chain of the visit form', () => {
  it('names the first missing field, in the order of the form', () => {
    const messages: string[] = []
    const form = emptyVisitForm()
    // Filled one by one from the top; the blood sugar itself is never asked for.
    const order: Array<keyof VisitForm> = ['height', 'weight', 'systolicPressure', 'diastolicPressure', 'bloodSugarStatus', 'heartRate', 'description', 'guidance']
    // Each round checks before it fills, so the first round meets an empty form and the last one
    // lacks only guidance. Eight fields thus give eight messages, and the complete form needs its
    // own check after the loop.
    for (const field of order) {
      const check = checkVisitForm(form)
      if (!check.ok) messages.push(check.message)
      Object.assign(form, { [field]: complete[field] })
    }
    expect(messages).toEqual(['请输入身高', '请输入体重', '请输入收缩压', '请输入舒张压', '请选择是否空腹', '请输入心率', '请输入病情描述', '请输入指导建议'])
    expect(checkVisitForm(form).ok).toBe(true)
  })

  // Each row changes one field of a complete form, so the outcome depends on that field alone. The
  // type of a zero matters: the number 0 counts as missing for height, weight and
  // diastolicPressure, while the text '0' passes for heartRate. A bloodSugar of 0 passes because
  // that field is not required.
  it.each<[Partial<VisitForm>, string | null]>([
    [{ height: 0 }, '请输入身高'],
    [{ height: '0.5' }, null],
    [{ weight: 0 }, '请输入体重'],
    [{ diastolicPressure: 0 }, '请输入舒张压'],
    [{ heartRate: '0' }, null],
    [{ bloodSugar: 0 }, null],
    [{ guidance: '' }, '请输入指导建议'],
  ])('%j: %s', (change, message) => {
    const check = checkVisitForm({ ...complete, ...change })
    // A null in the table stands for a passing check, which has no message to compare.
    expect(check.ok ? null : check.message).toBe(message)
  })
})

/**
 * The suffix makes the three ids of one item differ, so '2' gives P2, S2 and C2 and a swapped id
 * shows up in the record.
 */
const extra = (serverName: string, times: number | string, n: string): ExtraServiceItem => ({
  serverName,
  times,
  packId: 'P' + n,
  serverId: 'S' + n,
  customerServerId: 'C' + n,
})

describe('the visit record', () => {
  const serverRecord = { bookingId: '1900000000000000101', serviceLogList: [{ serverName: '上门随访' }, { serverName: '健康评估' }] }
  const keys = { servicePackId: '1920000000000000101', serviceServerId: '1930000000000000101', serverNum: 3, customerId: '1940000000000000101' }

  it('sends the booked item first, then each extra item with its times as serverNum', () => {
    const check = checkVisitForm(complete)
    // Narrows the result for TypeScript so that check.form can be read below; a failing check ends
    // the test with its own message.
    if (!check.ok) throw new Error(check.message)
    const record = buildVisitRecord({ form: check.form, serverRecord, userCode: 'B101', keys, extras: [extra('血压测量', -1, '1'), extra('康复指导', 4, '2')] })
    // The ids at the top are those of the first bookingService entry. That entry takes its name
    // from the first serviceLogList record only, so 健康评估 is not sent, and times of -1 goes out as
    // serverNum -1.
    expect(record).toEqual({
      bookingId: '1900000000000000101',
      packageId: '1920000000000000101',
      serverId: '1930000000000000101',
      userCode: 'B101',
      isAdd: 1,
      height: 170,
      weight: '60.5',
      systolicPressure: 120,
      diastolicPressure: 80,
      bloodSugar: '',
      bloodSugarStatus: 2,
      heartRate: '72',
      description: '平稳',
      guidance: '规律作息',
      bookingService: [
        { bookingId: '1900000000000000101', packageId: '1920000000000000101', serverId: '1930000000000000101', serverNum: 3, serverName: '上门随访', customerServerId: '1940000000000000101' },
        { bookingId: '1900000000000000101', packageId: 'P1', serverId: 'S1', serverNum: -1, serverName: '血压测量', customerServerId: 'C1' },
        { bookingId: '1900000000000000101', packageId: 'P2', serverId: 'S2', serverNum: 4, serverName: '康复指导', customerServerId: 'C2' },
      ],
    })
  })

  it('without extras, stored keys or booked items: isAdd 0 and empty texts', () => {
    const check = checkVisitForm(complete)
    if (!check.ok) throw new Error(check.message)
    const record = buildVisitRecord({ form: check.form, serverRecord: { serviceLogList: [] }, userCode: '', keys: {}, extras: [] })
    expect(record.isAdd).toBe(0)
    expect(record).toMatchObject({ bookingId: '', packageId: '', serverId: '' })
    // The booked entry is sent even when nothing fills it, so the list has one entry of empty
    // texts and is not empty.
    expect(record.bookingService).toEqual([{ bookingId: '', packageId: '', serverId: '', serverNum: '', serverName: '', customerServerId: '' }])
  })

  // Each key goes back in the JSON type it came in: a number as that number, a text (19 digits too) as text.
  it.each([
    ['numbers', 7, 11, 12, 13, { packId: 21, serverId: 22, customerServerId: 23 }],
    ['texts', '7', '11', '12', '13', { packId: '21', serverId: '22', customerServerId: '23' }],
    ['19-digit texts', '1900000000000000101', '1920000000000000101', '1930000000000000101', '1940000000000000101', { packId: '1920000000000000999', serverId: '1930000000000000999', customerServerId: '1940000000000000999' }],
    ['mixed', 7, '11', 12, '13', { packId: '21', serverId: 22, customerServerId: '23' }],
  ])('keys as %s travel unchanged', (_kind, bookingId, servicePackId, serviceServerId, customerId, item) => {
    const check = checkVisitForm(complete)
    if (!check.ok) throw new Error(check.message)
    const record = buildVisitRecord({
      form: check.form,
      serverRecord: { bookingId, serviceLogList: [{ serverName: '上门随访' }] },
      userCode: 'B101',
      keys: { servicePackId, serviceServerId, serverNum: 1, customerId },
      extras: [{ serverName: '血压测量', times: 2, ...item }],
    })
    // A 19-digit id such as 1900000000000000101 lies above 9007199254740991, the largest integer
    // up to which a number is exact, so converting it on the way would change its last digits.
    expect(record).toMatchObject({ bookingId, packageId: servicePackId, serverId: serviceServerId })
    expect(record.bookingService).toStrictEqual([
      { bookingId, packageId: servicePackId, serverId: serviceServerId, serverNum: 1, serverName: '上门随访', customerServerId: customerId },
      { bookingId, packageId: item.packId, serverId: item.serverId, serverNum: 2, serverName: '血压测量', customerServerId: item.customerServerId },
    ])
  })

  it.each([
    ['{"bookingId":"1","serviceLogList":[]}', { bookingId: '1', serviceLogList: [] }],
    ['{"bookingId":7}', { bookingId: 7 }],
    ['not json', {}],
    ['null', {}],
    ['[1]', {}],
    [undefined, {}],
  ])('the query info %j gives %j', (info, record) => {
    // Broken JSON, null, an array and a missing text all end as an empty object, so a caller can
    // read fields from the result without testing it first.
    expect(parseServerRecord(info)).toEqual(record)
  })
})

describe('the extra-item picker', () => {
  it('offers items with services left in answer order, and hands back the ticked ones in list order', () => {
    // The null and the items with times 0 or '0' are dropped, and keys are counted over the rows
    // that remain: 血糖检测 is fourth in the answer but gets key '1'.
    const rows = offeredRows([extra('血压测量', -1, '1'), null, extra('中医体质辨识', 0, '2'), extra('血糖检测', 3, '3'), extra('康复指导', '0', '4'), extra('健康评估', 1, '5')])
    expect(rows.map((row) => [row.key, row.item.serverName])).toEqual([
      ['0', '血压测量'],
      ['1', '血糖检测'],
      ['2', '健康评估'],
    ])
    // Ticked from the bottom up, so a result in list order cannot come from the order of ticking.
    rows[2].ticked = true
    rows[0].ticked = true
    expect(tickedItems(rows).map((item) => item.serverName)).toEqual(['血压测量', '健康评估'])
    expect(offeredRows(null)).toEqual([])
  })

  // -1 reads as unlimited both as a number and as text. A missing count leaves a gap in the text
  // instead of the word undefined.
  it.each([
    [-1, '服务次数：不限次数'],
    ['-1', '服务次数：不限次数'],
    [3, '服务次数：3次'],
    [undefined, '服务次数：次'],
  ])('times %j reads %s', (times, text) => {
    expect(timesText(times)).toBe(text)
  })

  // With nothing ticked the button leaves the count out instead of showing a zero.
  it.each([
    [0, '添加'],
    [2, '添加(2个)'],
  ])('%i ticked: %s', (count, text) => {
    expect(addButtonText(count)).toBe(text)
  })
})
