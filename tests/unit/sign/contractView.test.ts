/*
 * Checks the texts, colours and actions that the contract list and detail pages derive from a tab
 * or from sStatus. The functions are pure, so each table row is a full case. Codes may come as
 * number or text, and the rows with unknown codes fix each function's own fallback.
 */
import { describe, expect, it } from 'vitest'
import {
  ageText,
  contractActions,
  dateLabel,
  feeText,
  listLabel,
  orNone,
  sexMark,
  stateBand,
  stateText,
  statusFilterOfTab,
} from '@/pages/new_page/sign/contractView'

const IMG = 'http://img.test/doctor-yiban/'

describe('contract list', () => {
  it.each([
    [0, -1],
    [1, 0],
    [2, 1],
    [3, 2],
    [7, 2],
  ])('tab %i asks for status %i', (tab, status) => {
    // Tab 0 asks for all with -1, the next ones for tab - 1, and a tab past the last stays at 2.
    expect(statusFilterOfTab(tab)).toBe(status)
  })

  it.each([
    [0, 0, '待签约', 'blue'],
    [0, '1', '已签约', 'green'],
    [0, 2, '已驳回', 'red'],
    [0, 5, '已驳回', 'red'],
    [0, undefined, '已驳回', 'red'],
    [1, 2, '待签约', 'blue'],
    [2, 0, '已签约', 'green'],
    [3, 2, '已驳回', 'red'],
  ])('tab %i, sStatus %s: label %s', (tab, sStatus, text, tone) => {
    // Just tab 0 looks at sStatus; on the others the tab decides, so tab 1 shows 待签约 even for
    // status 2.
    expect(listLabel(tab, sStatus)).toEqual({ text, tone })
  })
})

describe('contract detail', () => {
  it.each([
    [0, '待签约', '待审核', '#245FFF', '生效日期', 'review'],
    ['0', '待签约', '待审核', '#245FFF', '生效日期', 'review'],
    [1, '已签约', '生效中', '#19C272', '生效日期', 'remind'],
    [2, '已驳回', '已驳回', '#999999', '驳回日期', 'none'],
    [9, undefined, '已驳回', '#999999', '生效日期', 'none'],
    ['', undefined, '已驳回', '#999999', '生效日期', 'none'],
  ])('sStatus %j: band %s, state %s %s, %s, actions %s', (sStatus, band, text, color, date, actions) => {
    // An unknown status has no band, although stateText still falls back to 已驳回.
    expect(stateBand(sStatus)?.text).toBe(band)
    expect(stateText(sStatus)).toEqual({ text, color })
    expect(dateLabel(sStatus)).toBe(date)
    // The empty text must not be taken for 0, which Number('') would make of it and which would
    // offer a review.
    expect(contractActions(sStatus)).toBe(actions)
  })
})

describe('resident values', () => {
  it.each([
    [1, IMG + 'sign/nv%402x.png', '女'],
    ['0', IMG + 'sign/nan.png', '男'],
    [undefined, '', '未知'],
    ['', '', '未知'],
    [3, '', '未知'],
  ])('sex %j', (sex, icon, word) => {
    expect(sexMark(sex)).toEqual({ icon, word })
  })

  it.each([
    [ageText, 42, '42岁'],
    [ageText, 0, '0岁'],
    [ageText, undefined, '0岁'],
    [orNone, '13900000101', '13900000101'],
    [orNone, '', '暂无'],
    [orNone, undefined, '暂无'],
    [feeText, 360.5, '360.5元'],
    [feeText, 0, '0元'],
    [feeText, undefined, '暂无'],
  ] as const)('%o(%j) reads %s', (format, value, text) => {
    // A real 0 fee stays '0元', while a missing one reads 暂无.
    expect(format(value as never)).toBe(text)
  })
})
