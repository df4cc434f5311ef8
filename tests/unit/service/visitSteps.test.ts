/*
 * Tests how the steps saved for a visit are merged into the fixed default list. mergeSteps returns
 * two lists: defaults, still in their fixed order, and extras, the saved steps that no remaining
 * default stands for. Status 0 marks a step as ignored and takes its default out. Where several
 * saved steps share a name, the last one decides.
 */
import { describe, expect, it } from 'vitest'
import type { VisitStep } from '@/api/types/service'
import { defaultSteps, mergeSteps } from '@/pages/new_page/service/visitSteps'

/**
 * The minute goes into both the id and the time, so a test can tell which of two steps with the
 * same name was used.
 */
const saved = (name: string, status: number, minute: number): VisitStep => ({
  id: '18000000000000000' + String(minute).padStart(2, '0'),
  name,
  status,
  createTime: `2025-03-10 09:${String(minute).padStart(2, '0')}:00`,
})

const names = (steps: VisitStep[]) => steps.map((step) => step.name)
const DEFAULT_ORDER = ['挂号', '取药', '缴费', '问诊', '取报告', 'B超排号']

describe('merging saved steps into the default steps', () => {
  it.each([
    { name: 'nothing saved', saved: [], defaults: DEFAULT_ORDER, extras: [] },
    { name: 'a done default keeps its place', saved: [saved('取药', 1, 1)], defaults: DEFAULT_ORDER, extras: [] },
    { name: 'ignored neighbours move after the defaults', saved: [saved('挂号', 0, 1), saved('取药', 0, 2)], defaults: ['缴费', '问诊', '取报告', 'B超排号'], extras: ['挂号', '取药'] },
    { name: 'an added step is listed after the defaults', saved: [saved('陪同取CT片', 1, 3)], defaults: DEFAULT_ORDER, extras: ['陪同取CT片'] },
    { name: 'an added step with a default name is not listed twice', saved: [saved('挂号', 1, 4)], defaults: DEFAULT_ORDER, extras: [] },
    { name: 'two saved steps of one default name', saved: [saved('问诊', 1, 5), saved('问诊', 1, 6)], defaults: DEFAULT_ORDER, extras: [] },
    { name: 'a later mark overwrites an earlier ignore', saved: [saved('缴费', 0, 7), saved('缴费', 1, 8)], defaults: DEFAULT_ORDER, extras: [] },
    { name: 'a later ignore overwrites an earlier mark', saved: [saved('缴费', 1, 7), saved('缴费', 0, 8)], defaults: ['挂号', '取药', '问诊', '取报告', 'B超排号'], extras: ['缴费', '缴费'] },
    { name: 'a null record among the saved steps', saved: [null, saved('取药', 1, 1), null, saved('挂号', 0, 2)], defaults: ['取药', '缴费', '问诊', '取报告', 'B超排号'], extras: ['挂号'] },
    { name: 'a status sent as text', saved: [{ ...saved('问诊', 0, 9), status: '0' }], defaults: ['挂号', '取药', '缴费', '取报告', 'B超排号'], extras: ['问诊'] },
  ] as Array<{ name: string; saved: Array<VisitStep | null>; defaults: string[]; extras: string[] }>)('$name', ({ saved, defaults, extras }) => {
    const merged = mergeSteps(defaultSteps(), saved)
    expect(names(merged.defaults)).toEqual(defaults)
    // An ignored step shows up here because its name has left the defaults. With 缴费 saved as 1 and
    // then 0, the default goes and both records are listed, hence the name twice; with 0 and then
    // 1 the default stays and neither is.
    expect(names(merged.extras)).toEqual(extras)
  })

  it('gives a default the time and id of the last saved step of its name', () => {
    const { defaults } = mergeSteps(defaultSteps(), [saved('问诊', 1, 5), saved('问诊', 1, 6)])
    // The second record wins, with minute 6 in both time and id.
    expect(defaults.find((step) => step.name === '问诊')).toMatchObject({ createTime: '2025-03-10 09:06:00', id: '1800000000000000006' })
    // A default without a saved step has no id or time yet, but already carries status 1.
    expect(defaults.find((step) => step.name === '挂号')).toEqual({ name: '挂号', status: 1 })
  })

  it('keeps an ignored default out at the next load, where its saved step is an extra', () => {
    const first = mergeSteps(defaultSteps(), [saved('挂号', 0, 1)])
    // The second merge starts from the shortened list, as a reload does. The saved 挂号 finds no
    // default to overwrite and must end up as an extra, not bring the default back.
    const again = mergeSteps(first.defaults, [saved('挂号', 0, 1), saved('取药', 1, 2)])
    expect(names(again.defaults)).toEqual(['取药', '缴费', '问诊', '取报告', 'B超排号'])
    expect(names(again.extras)).toEqual(['挂号'])
  })
})
