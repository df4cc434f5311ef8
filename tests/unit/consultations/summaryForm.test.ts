/*
 * Covers the consultation summary from its checks to the request body, the card cut from that
 * body, and the patient line. Histories come from the same pick and confirm functions the sheets
 * use, so the body is tested with real history states.
 */
import { describe, expect, it } from 'vitest'
import { confirm, freshHistory, pick } from '@/pages/new_page/diagnose/historyRules'
import { firstMissing, patientLine, summaryBody, summaryCard, type SummaryTexts } from '@/pages/new_page/diagnose/summaryForm'
import { HISTORY_SHEETS } from '@/pages/new_page/diagnose/summaryHistories'

/**
 * A complete set of texts; each row below overrides just the fields it is about.
 */
const FILLED: SummaryTexts = { conditionDescription: '咳嗽', auxiliaryInspectionResults: '无', diagnosis: '感冒', guidingOpinions: '多喝水' }

describe('checks before sending', () => {
  // The prompt names the first empty field in form order, so with results and diagnosis both empty
  // the results are asked for. Blanks count as filled, because nothing is trimmed.
  it.each<[string, Partial<SummaryTexts>, string]>([
    ['all four empty', { conditionDescription: '', auxiliaryInspectionResults: '', diagnosis: '', guidingOpinions: '' }, '请输入病情描述'],
    ['the examination results empty', { auxiliaryInspectionResults: '', diagnosis: '' }, '请输入辅助检查结果'],
    ['the diagnosis empty', { diagnosis: '' }, '请输入本次诊断'],
    ['only the guidance empty', { guidingOpinions: '' }, '请输入指导意见'],
    ['blanks', { conditionDescription: '  ', auxiliaryInspectionResults: ' ', diagnosis: ' ', guidingOpinions: ' ' }, ''],
    ['all filled', {}, ''],
  ])('%s: %j', (_, change, prompt) => {
    expect(firstMissing({ ...FILLED, ...change })).toBe(prompt)
  })
})

describe('the body', () => {
  const untouched = { past: freshHistory(), medication: freshHistory(), allergy: freshHistory(), family: freshHistory() }
  const patient = { name: '许晴', gender: '女', age: 36, phone: '13900002031', idNo: '420102199601011031' }

  it('carries its fields in the back end’s order, histories never touched as empty texts and maps', () => {
    const body = summaryBody({ patient, orderId: '18', userId: '17', payTime: '2024-03-10 08:00:00', texts: FILLED, histories: untouched })
    // Comparing the key list checks the order as well, which an object comparison would ignore.
    expect(Object.keys(body)).toEqual([
      'visitorPatientInfo', 'orderId', 'userId', 'payTime', 'conditionDescription', 'auxiliaryInspectionResults', 'diagnosis', 'guidingOpinions',
      'allergyHistory', 'allergyHistoryData', 'pastHistory', 'pastHistoryData', 'familyHistory', 'familyHistoryData', 'medicationHistory', 'medicationHistoryData',
    ])
    expect(body).toMatchObject({ allergyHistory: '', allergyHistoryData: {}, medicationHistory: '', medicationHistoryData: {} })
  })

  it('goes without the patient until its load has succeeded; a confirmed history goes in', () => {
    // pick alone would leave the text empty; the choice enters the body through confirm.
    const allergy = confirm(HISTORY_SHEETS.allergy, pick(HISTORY_SHEETS.allergy, freshHistory(), 'hosptry1', [{ code: 2, name: '暂无过敏史' }]))
    const body = summaryBody({ patient: null, orderId: '18', userId: '', payTime: '', texts: FILLED, histories: { ...untouched, allergy } })
    // The key itself must be absent, not present with null.
    expect(body).not.toHaveProperty('visitorPatientInfo')
    expect(body).toMatchObject({ userId: '', payTime: '', allergyHistory: '暂无过敏史' })
  })

  it('the card keeps only what the chat record shows', () => {
    const body = summaryBody({ patient, orderId: '18', userId: '17', payTime: '', texts: FILLED, histories: untouched })
    // The examination results and the histories are in the body but not on the card.
    expect(summaryCard(body)).toEqual({ conditionDescription: '咳嗽', diagnosis: '感冒', guidingOpinions: '多喝水' })
  })
})

describe('patient line', () => {
  // A missing gender leaves its separator behind, hence two spaces, and a missing age reads 0.
  it.each([
    [{ name: '许晴', gender: '女', age: 36 }, '许晴 女 36岁'],
    [{ name: '许晴', age: '36' }, '许晴  36岁'],
    [{}, '  0岁'],
    [null, '  0岁'],
  ])('%j reads %j', (patient, line) => {
    expect(patientLine(patient)).toBe(line)
  })
})
