/*
 * Checks that scanCode, in its browser build, asks for the code in an editable modal and resolves
 * to the trimmed text, or to null for blank text or a cancel.
 */
import { describe, expect, it } from 'vitest'
import { scanCode } from '@/platform/scanner'
import { uniStub } from '../uniStub'

const answer = (confirm: boolean, content?: string) =>
  uniStub.modals[0].success?.({ confirm, cancel: !confirm, content, errMsg: 'showModal:ok' } as UniApp.ShowModalRes)

describe('the browser build’s scanner', () => {
  it.each<[string, boolean, string | undefined, string | null]>([
    ['the typed code', true, 'SF1234567890', 'SF1234567890'],
    ['without surrounding blanks', true, '  YT998877 \n', 'YT998877'],
    ['nothing typed: no scan', true, '   ', null],
    ['cancelled: no scan', false, 'SF1', null],
  ])('yields %s', async (_case, confirm, content, scanned) => {
    // Not awaited yet: the stub leaves the modal open until answer runs its success callback.
    const scan = scanCode()
    expect(uniStub.modals).toEqual([expect.objectContaining({ editable: true })])
    answer(confirm, content)
    expect(await scan).toBe(scanned)
  })
})
