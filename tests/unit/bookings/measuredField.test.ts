import { describe, expect, it } from 'vitest'
import { cleanMeasured, type MeasuredField } from '@/pages/new_page/sign/measuredField'

describe('clean-up of a measured field', () => {
  // field, typed text, value the field takes (a number for a whole number, a text with a point)
  it.each<[MeasuredField, string, number | string]>([
    ['height', '12.345', '12.34'],
    ['height', '1.2.3', '1.23'],
    ['height', '007', 7],
    ['height', '.5', '0.5'],
    ['height', '.', '0.'],
    ['height', '0', 0],
    ['height', '170.', '170.'],
    ['height', '300', 300],
    ['height', '', ''],
    ['weight', '200', 200],
    ['weight', '6a8kg', 68],
    ['weight', '-5', 5],
    ['systolicPressure', '300', 300],
    ['systolicPressure', '12..5', '12.5'],
    ['diastolicPressure', '300', 300],
    ['diastolicPressure', 'abc', ''],
    ['bloodSugar', '20', 20],
    ['bloodSugar', '5.678', '5.67'],
    // Cut to two decimals only while the text is digits up to there; the stray letter goes afterwards.
    ['bloodSugar', '1a.234', '1.234'],
  ])('%s: %j becomes %j', (field, text, value) => {
    expect(cleanMeasured(field, text)).toEqual({ outOfRange: false, value })
  })

  it.each<[MeasuredField, string, string]>([
    ['height', '301', '身高范围是0~300cm'],
    ['height', '300.5', '身高范围是0~300cm'],
    ['weight', '201', '体重范围是0~200kg'],
    ['systolicPressure', '301', '收缩压范围是0~300mmHg'],
    ['diastolicPressure', '301', '舒张压范围是0~300mmHg'],
    ['bloodSugar', '21', '血糖范围是0~20mmol/L'],
    ['bloodSugar', '20.01', '血糖范围是0~20mmol/L'],
  ])('%s: %j is above the bound and is refused with %s', (field, text, message) => {
    expect(cleanMeasured(field, text)).toEqual({ outOfRange: true, message })
  })

  it('checks the raw text: text that reads as no number passes the range', () => {
    expect(cleanMeasured('bloodSugar', '2 1')).toEqual({ outOfRange: false, value: 21 })
    expect(cleanMeasured('height', '3.0.1')).toEqual({ outOfRange: false, value: '3.01' })
  })
})
