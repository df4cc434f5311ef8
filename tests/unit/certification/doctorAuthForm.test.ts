/*
 * Checks how server answers become the drop-down choices and upload sections of the doctor form.
 * Each converter takes a whole answer, skips null records, keeps the order and gives an empty list
 * for null.
 */
import { describe, expect, it } from 'vitest'
import type { DictEntry } from '@/api/types/account'
import type { Department, DoctorDocument } from '@/api/types/certification'
import { departmentOptions, dictionaryOptions, documentSections } from '@/pages/new_page/personal/doctorAuthForm'

describe('drop-down choices', () => {
  it('departments offer their id shown by title, dictionary entries their id shown by label, in answer order', () => {
    const departments = [{ id: '1730000000000000002', title: '内科' }, null, { id: 7, title: '外科' }] as Array<Department | null>
    // The ids come as a text and as the number 7, and both must come out as text.
    expect(departmentOptions(departments)).toEqual([
      { value: '1730000000000000002', text: '内科' },
      { value: '7', text: '外科' },
    ])
    const entries = [{ id: '1890000000000000401', label: '执业医师', value: '1' }, null] as Array<DictEntry | null>
    // The choice is made from the entry's id; its own value '1' is not used.
    expect(dictionaryOptions(entries)).toEqual([{ value: '1890000000000000401', text: '执业医师' }])
  })

  it.each([null, undefined, []])('%j offers nothing', (answer) => {
    expect(departmentOptions(answer)).toEqual([])
    expect(dictionaryOptions(answer)).toEqual([])
  })

  it('a bare record offers empty texts', () => {
    // Missing fields become empty texts, so the word undefined is never offered as a choice here.
    expect(departmentOptions([{} as Department])).toEqual([{ value: '', text: '' }])
    expect(dictionaryOptions([{} as DictEntry])).toEqual([{ value: '', text: '' }])
  })
})

describe('documents', () => {
  it('each file of each document starts without a photo; missing or null files are left out', () => {
    const answer = [
      { id: 'D1', documentName: '医师资格证', documentFiles: [{ filesName: '正面' }, null, { filesName: '反面' }] },
      null,
      { id: 'D2', documentName: '其他证明' },
      { id: 'D3', documentFiles: 'none' },
    ] as unknown as Array<DoctorDocument | null>
    // files is an empty list both when documentFiles is missing, as in D2, and when it is no
    // array, as with the text in D3.
    expect(documentSections(answer)).toEqual([
      { id: 'D1', documentName: '医师资格证', files: [{ filesName: '正面', imgUrl: '' }, { filesName: '反面', imgUrl: '' }] },
      { id: 'D2', documentName: '其他证明', files: [] },
      { id: 'D3', documentName: '', files: [] },
    ])
    expect(documentSections(null)).toEqual([])
  })
})
