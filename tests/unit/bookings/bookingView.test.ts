/*
 * Covers the helpers that turn booking records into labels, buttons and text for the booking list
 * and the detail page. State, sex and status codes may arrive as number or text, and records may
 * be missing or hold null entries. The cases therefore fix both the mapping and the fallback for
 * each.
 */
import { describe, expect, it } from 'vitest'
import {
  birthdayText,
  bookStateOfTab,
  detailActions,
  detailSex,
  hasHealthCodes,
  healthShown,
  healthText,
  itemText,
  rowLabel,
  visitRows,
} from '@/pages/new_page/sign/bookingView'

const IMG = 'http://img.test/doctor-yiban/'

describe('booking list', () => {
  // Tab position and bookState are not the same numbering: tab 2 asks for state 3 and tab 3 for
  // state 2. A tab outside the range asks for state 1.
  it.each([
    [0, -1],
    [1, 1],
    [2, 3],
    [3, 2],
    [4, 5],
    [5, 1],
    [-1, 1],
  ])('tab %i asks for bookState %i', (tab, bookState) => {
    expect(bookStateOfTab(tab)).toBe(bookState)
  })

  // Only tab 0 looks at the row's own state. On the other tabs the tab decides, so tab 2 labels a
  // row with state 1 as 已服务, and an unknown tab falls back to 待服务.
  it.each([
    [0, 1, '待服务', 'blue'],
    [0, '3', '已服务', 'green'],
    [0, 2, '已取消', 'orange'],
    [0, 5, '已驳回', 'red'],
    [1, 5, '待服务', 'blue'],
    [2, 1, '已服务', 'green'],
    [3, undefined, '已取消', 'orange'],
    [4, 1, '已驳回', 'red'],
    [9, 3, '待服务', 'blue'],
  ])('tab %i, bookingState %j: label %s', (tab, state, text, tone) => {
    expect(rowLabel(tab, state)).toEqual({ text, tone })
  })

  it.each([4, 0, '', null, undefined, 'x'])('the "all" tab gives bookingState %j no label', (state) => {
    expect(rowLabel(0, state)).toBeNull()
  })
})

describe('booking detail', () => {
  // State 1 offers serving and state 3 the way home; the other states tested offer nothing.
  it.each([
    [1, 'serve'],
    ['1', 'serve'],
    [3, 'home'],
    [2, 'none'],
    [5, 'none'],
    ['7', 'none'],
  ])('state %j offers %s', (state, actions) => {
    expect(detailActions(state)).toBe(actions)
  })

  // Null entries are skipped before joining, so no doubled comma appears.
  it('joins every booked item in list order; none gives the empty text', () => {
    expect(itemText({ serviceLogList: [{ serverName: '健康评估' }, null, { serverName: '中医体质辨识' }] })).toBe('健康评估,中医体质辨识')
    expect(itemText({ serviceLogList: [] })).toBe('')
    expect(itemText(null)).toBe('')
  })

  const dictionary = [
    { id: '1', label: '高血压', value: '1' },
    { id: '2', label: '糖尿病', value: '2' },
    null,
    { id: '3', label: '冠心病', value: '3' },
  ]
  // Labels follow the order of the codes, not of the dictionary: '2,1' gives 糖尿病 first. Spaces
  // around codes are ignored, and a code without an entry is left out, so '1,9,3' gives two
  // labels.
  it.each([
    ['2,1', '糖尿病,高血压'],
    ['1,9,3', '高血压,冠心病'],
    ['9', ''],
    [3, '冠心病'],
    ['3, 1', '冠心病,高血压'],
    [' 2 ,1 ', '糖尿病,高血压'],
  ])('health status %j reads %j', (status, labels) => {
    expect(healthShown(status, dictionary)).toBe(labels)
  })

  it('without a dictionary the codes show as they came', () => {
    expect(healthShown('3, 1', null)).toBe('3, 1')
  })

  // A lone space counts as empty too.
  it('a missing or empty health status has no codes and reads "无"', () => {
    expect(hasHealthCodes('')).toBe(false)
    expect(hasHealthCodes(' ')).toBe(false)
    expect(hasHealthCodes(undefined)).toBe(false)
    expect(hasHealthCodes('1')).toBe(true)
    expect(healthText('')).toBe('无')
    expect(healthText('1,3')).toBe('1,3')
  })

  // Dates are read at UTC+8: 16:00 UTC on 14 June is midnight on 15 June. Midnight on 20 May 1970
  // at +08:00 is still 19 May in UTC, so formatting in UTC would show the day before. Text that is
  // no date is shown as it came, while NaN counts as missing.
  it.each([
    ['1965-01-06', '1965-01-06'],
    ['1944-01-07 00:00:00', '1944-01-07'],
    [Date.parse('1970-05-20T00:00:00+08:00'), '1970-05-20'],
    ['1995-06-14T16:00:00.000Z', '1995-06-15'],
    [undefined, '暂无'],
    ['', '暂无'],
    [Number.NaN, '暂无'],
    ['不详', '不详'],
  ])('birthday %j shows %s', (birthday, text) => {
    expect(birthdayText(birthday)).toBe(text)
  })

  it.each([
    [1, IMG + 'sign/nv%402x.png', '女'],
    ['0', IMG + 'sign/nan.png', '男'],
    [2, '', ''],
    [undefined, '', ''],
  ])('sex %j shows %s %s', (sex, icon, word) => {
    expect(detailSex(sex)).toEqual({ icon, word })
  })

  it('the visit rows carry their units; fasting only for status 1', () => {
    const fasting = visitRows({ height: 172, weight: '68.5', bloodSugar: '5.6', bloodSugarStatus: 1, systolicPressure: 135, diastolicPressure: 85, heartRate: '76', description: '尚可', guidance: '低盐' })
    expect(fasting.map((row) => row.label + ':' + row.value)).toEqual([
      '身高:172cm',
      '体重:68.5kg',
      '血糖:5.6mmol/L（空腹）',
      '收缩压:135mmhg',
      '舒张压:85mmhg',
      '心率:76/分钟',
      '病情描述:尚可',
      '健康指导:低盐',
    ])
    // Index 2 is the blood sugar row. Any status other than 1, including none, reads as after a
    // meal.
    for (const status of [2, '2', undefined]) expect(visitRows({ bloodSugar: 8, bloodSugarStatus: status })[2].value).toBe('8mmol/L（饭后）')
    expect(visitRows({ bloodSugarStatus: '1' })[2].value).toBe('mmol/L（空腹）')
    // A missing record still yields all eight rows, with the units standing alone.
    expect(visitRows(null).map((row) => row.value)).toEqual(['cm', 'kg', 'mmol/L（饭后）', 'mmhg', 'mmhg', '/分钟', '', ''])
  })
})
