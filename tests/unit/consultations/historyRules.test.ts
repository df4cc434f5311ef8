/*
 * Replays taps, "确定" and "取消" against the history sheets and compares the resulting text and data
 * map. pick changes the running selection, and confirm turns that selection into text and data, so
 * the two can differ between confirmations. The steps are folded from freshHistory, each one
 * receiving the state the previous one returned.
 */
import { describe, expect, it } from 'vitest'
import { confirm, freshHistory, pick, shownGroups, type HistoryState } from '@/pages/new_page/diagnose/historyRules'
import { HISTORY_SHEETS, type HistoryName } from '@/pages/new_page/diagnose/summaryHistories'

/** A tap as the group component reports it: the group's key and its whole selection by names. */
type Step = ['tap', string, string[]] | ['ok'] | ['cancel']

/**
 * Tables name chips by their label and this finds the real option, so the expected codes are
 * checked against the sheet itself.
 */
function option(name: HistoryName, key: string, chip: string) {
  const found = HISTORY_SHEETS[name].groups.find((group) => group.key === key)?.options.find((o) => o.name === chip)
  // A misspelt label stops the test here, before an undefined option could reach pick.
  if (!found) throw new Error(`${name} ${key} has no ${chip}`)
  return found
}

/**
 * Applies the steps in order. A tap replaces the group's whole selection, so adding 牛奶 to 小麦 is
 * written as a tap with both names.
 */
function run(name: HistoryName, steps: Step[]): HistoryState {
  const sheet = HISTORY_SHEETS[name]
  return steps.reduce((state, step) => {
    if (step[0] === 'ok') return confirm(sheet, state)
    // Cancelling calls no rule at all: earlier picks stay in the state, and text and data remain
    // those of the last confirmation.
    if (step[0] === 'cancel') return state
    const [, key, chips] = step
    // The order of the names is kept, since it decides the order in the text: 牛奶 before 小麦 gives
    // '牛奶,小麦'.
    return pick(sheet, state, key, chips.map((chip) => option(name, key, chip)))
  }, freshHistory())
}

/**
 * Expected entries for groups with nothing selected, both ends included: empty(2, 6) gives
 * hosptry2 to hosptry6, each with []. Where a row also fills a group inside that range, the filled
 * key must come after the spread or the empty list would replace it.
 */
const empty = (from: number, to: number) => Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => ['hosptry' + (from + i), []]))

// Each row holds a title, the sheet, the steps, the expected text and the expected map. Choosing
// code 2 in the first group empties the further groups for good, so going back to code 1 does not
// restore 小麦. Deselecting the first choice leaves them alone, and the text is then just '小麦'.
describe('history text and data map', () => {
  it.each<[string, HistoryName, Step[], string, Record<string, unknown>]>([
    ['a sheet never confirmed', 'allergy', [['tap', 'hosptry1', ['有过敏史']], ['tap', 'hosptry2', ['小麦']], ['cancel']], '', {}],
    ['confirmed with nothing selected', 'allergy', [['ok']], '', { hosptry1: [], ...empty(2, 6) }],
    ['the first group alone', 'past', [['tap', 'hosptry1', ['暂无既往史']], ['ok']], '暂无既往史', { hosptry1: [{ code: 2, name: '暂无既往史' }], ...empty(2, 12) }],
    [
      'several groups, in sheet order, within a group in choice order',
      'allergy',
      [['tap', 'hosptry1', ['有过敏史']], ['tap', 'hosptry3', ['青霉素']], ['tap', 'hosptry2', ['小麦']], ['tap', 'hosptry2', ['小麦', '牛奶']], ['ok']],
      '有过敏史,小麦,牛奶,青霉素',
      {
        hosptry1: [{ code: 1, name: '有过敏史' }],
        hosptry2: [{ code: 1, name: '小麦' }, { code: 2, name: '牛奶' }],
        hosptry3: [{ code: 2, name: '青霉素' }],
        ...empty(4, 6),
      },
    ],
    ['selection order counts', 'allergy', [['tap', 'hosptry1', ['有过敏史']], ['tap', 'hosptry2', ['牛奶']], ['tap', 'hosptry2', ['牛奶', '小麦']], ['ok']], '有过敏史,牛奶,小麦', {
      hosptry1: [{ code: 1, name: '有过敏史' }],
      hosptry2: [{ code: 2, name: '牛奶' }, { code: 1, name: '小麦' }],
      ...empty(3, 6),
    }],
    ['code 2 clears the further groups', 'allergy', [['tap', 'hosptry1', ['有过敏史']], ['tap', 'hosptry2', ['小麦']], ['tap', 'hosptry1', ['暂无过敏史']], ['ok']], '暂无过敏史', {
      hosptry1: [{ code: 2, name: '暂无过敏史' }],
      ...empty(2, 6),
    }],
    ['code 1 again shows them with nothing selected', 'allergy', [['tap', 'hosptry1', ['有过敏史']], ['tap', 'hosptry2', ['小麦']], ['tap', 'hosptry1', ['暂无过敏史']], ['tap', 'hosptry1', ['有过敏史']], ['ok']], '有过敏史', {
      hosptry1: [{ code: 1, name: '有过敏史' }],
      ...empty(2, 6),
    }],
    ['taking the first choice back changes nothing else', 'allergy', [['tap', 'hosptry1', ['有过敏史']], ['tap', 'hosptry2', ['小麦']], ['tap', 'hosptry1', []], ['ok']], '小麦', {
      hosptry1: [],
      hosptry2: [{ code: 1, name: '小麦' }],
      ...empty(3, 6),
    }],
    ['medication: the first choice under type, the medicines under hosptry1', 'medication', [['tap', 'type', ['有用药史']], ['tap', 'hosptry1', ['降压药', '降糖药']], ['ok']], '有用药史,降压药,降糖药', {
      type: [{ code: 1, name: '有用药史' }],
      hosptry1: [{ code: 22, name: '降压药' }, { code: 23, name: '降糖药' }],
    }],
    ['brackets as written, narrow in the past sheet', 'past', [['tap', 'hosptry1', ['有既往史']], ['tap', 'hosptry9', ['癔症(解离转换障碍)', '双相情感障碍']], ['ok']], '有既往史,癔症(解离转换障碍),双相情感障碍', {
      hosptry1: [{ code: 1, name: '有既往史' }],
      ...empty(2, 12),
      hosptry9: [{ code: 2, name: '癔症(解离转换障碍)' }, { code: 7, name: '双相情感障碍' }],
    }],
    ['full-width in the family sheet', 'family', [['tap', 'hosptry1', ['有家族史']], ['tap', 'hosptry2', ['癔症（解离转换障碍）', '双向情感障碍']], ['ok']], '有家族史,癔症（解离转换障碍）,双向情感障碍', {
      hosptry1: [{ code: 1, name: '有家族史' }],
      ...empty(2, 12),
      hosptry2: [{ code: 1, name: '癔症（解离转换障碍）' }, { code: 6, name: '双向情感障碍' }],
    }],
  ])('%s', (_, name, steps, text, data) => {
    const state = run(name, steps)
    expect(state.text).toBe(text)
    // toEqual ignores the order of keys, which is why the keys are compared once more as a list.
    expect(state.data).toEqual(data)
    // A confirmed map lists every group of the sheet, in the sheet's order.
    expect(Object.keys(state.data)).toEqual(Object.keys(data).length ? HISTORY_SHEETS[name].groups.map((group) => group.key) : [])
  })

  it('"取消" keeps the text and map of the last "确定"; the taps go into the next "确定"', () => {
    const confirmed = run('allergy', [['tap', 'hosptry1', ['有过敏史']], ['ok'], ['tap', 'hosptry2', ['小麦']], ['cancel']])
    // 小麦 was tapped after "确定", so the confirmed map still has an empty hosptry2.
    expect([confirmed.text, confirmed.data.hosptry2]).toEqual(['有过敏史', []])
    expect(confirm(HISTORY_SHEETS.allergy, confirmed).text).toBe('有过敏史,小麦')
  })

  it('only the first group shows until code 1, and again after code 2', () => {
    const sheet = HISTORY_SHEETS.family
    const shown = (steps: Step[]) => shownGroups(sheet, run('family', steps)).length
    expect(shown([])).toBe(1)
    expect(shown([['tap', 'hosptry1', ['有家族史']]])).toBe(12)
    // Nothing is selected here, just as in the fresh state, yet all 12 groups stay: what shows
    // depends on the earlier choice and not on the present selection alone.
    expect(shown([['tap', 'hosptry1', ['有家族史']], ['tap', 'hosptry1', []]])).toBe(12)
    expect(shown([['tap', 'hosptry1', ['有家族史']], ['tap', 'hosptry1', ['暂无家族史']]])).toBe(1)
  })
})
