/*
 * Drives the pure functions behind the chat record through tables of raw input and expected
 * result. A stored message goes through bubbleOf, which settles side, avatar, text and picture,
 * and image content is JSON text whose first entry supplies the picture. Page type and summary
 * card are turned into a variant name and three card texts in the same way.
 */
import { describe, expect, it } from 'vitest'
import { bubbleOf, firstPicture, recordVariant, summaryCardRows } from '@/pages/new_page/diagnose/chatRecordView'

/**
 * Expected where fromAvatar is missing or empty, as in the patient picture and doctor text rows.
 */
const PATIENT_DEFAULT = 'http://img.test/yiban/chat/chat-user-avatar.png'
const DOCTOR_DEFAULT = 'http://img.test/yiban/chat/chat-doctor-avatar.png'
/**
 * Two entries, so that taking the last instead of the first would show.
 */
const PICTURE = JSON.stringify([{ URL: 'http://img.test/a.png' }, { URL: 'http://img.test/b.png' }])

describe('chat record variants', () => {
  it.each([
    [undefined, 'waiting'],
    ['0', 'waiting'],
    ['1', 'ended'],
    ['2', 'summarised'],
    ['3', 'bare'],
    // Loose comparison: the empty text counts as 0.
    ['', 'waiting'],
  ])('pagetype %j is %s', (pagetype, variant) => {
    expect(recordVariant(pagetype)).toBe(variant)
  })
})

// Content that is broken JSON, an empty list, a null entry, a lone object or a URL that is no
// string gives '' instead of throwing.
describe('picture of an image message', () => {
  it.each([
    [PICTURE, 'http://img.test/a.png'],
    ['[{"URL":', ''],
    ['[]', ''],
    ['[null]', ''],
    ['{"URL":"http://img.test/a.png"}', ''],
    ['[{"URL":5}]', ''],
    [undefined, ''],
  ])('%j gives %j', (content, url) => {
    expect(firstPicture(content)).toBe(url)
  })
})

// The sides differ on purpose in the table: a patient message without usable content still gets an
// empty bubble, whereas a doctor's empty text or other type gives undefined. A doctor's broken
// picture keeps its bubble, with picture ''.
describe('bubbles', () => {
  it.each([
    ['patient text', { type: 0, fromType: 0, messageContent: '你好', fromAvatar: 'http://a/p.png' }, { side: 'patient', avatar: 'http://a/p.png', text: '你好', picture: '' }],
    ['patient picture', { type: '1', fromType: '0', messageContent: PICTURE }, { side: 'patient', avatar: PATIENT_DEFAULT, text: '', picture: 'http://img.test/a.png' }],
    ['patient empty text', { type: 0, fromType: 0, messageContent: '' }, { side: 'patient', avatar: PATIENT_DEFAULT, text: '', picture: '' }],
    ['patient other type', { type: 3, fromType: 0, messageContent: '{}' }, { side: 'patient', avatar: PATIENT_DEFAULT, text: '', picture: '' }],
    ['patient broken picture', { type: 1, fromType: 0, messageContent: '[{' }, { side: 'patient', avatar: PATIENT_DEFAULT, text: '', picture: '' }],
    ['doctor text', { type: 0, fromType: 1, messageContent: '多喝水', fromAvatar: '' }, { side: 'doctor', avatar: DOCTOR_DEFAULT, text: '多喝水', picture: '' }],
    ['doctor picture', { type: 1, fromType: 2, messageContent: PICTURE }, { side: 'doctor', avatar: DOCTOR_DEFAULT, text: '', picture: 'http://img.test/a.png' }],
    ['doctor broken picture', { type: 1, fromType: 1, messageContent: 'x' }, { side: 'doctor', avatar: DOCTOR_DEFAULT, text: '', picture: '' }],
    ['doctor empty text', { type: 0, fromType: 1, messageContent: '' }, undefined],
    ['doctor other type', { type: 3, fromType: 1, messageContent: '{}' }, undefined],
    ['bare record', {}, undefined],
  ])('%s', (_, message, bubble) => {
    expect(bubbleOf(message)).toEqual(bubble)
  })
})

describe('summary card rows', () => {
  it.each([
    [undefined, ['无', '无', '无']],
    [{ conditionDescription: '咳嗽', diagnosis: '', guidingOpinions: '多喝水' }, ['咳嗽', '无', '多喝水']],
    ['旧的文本' as never, ['无', '无', '无']],
  ])('%j', (card, texts) => {
    // A missing or empty field reads '无', and so do all three rows when the card is plain text
    // without fields.
    expect(summaryCardRows(card).map((row) => row.text)).toEqual(texts)
  })
})
