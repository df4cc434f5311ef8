/*
 * Covers the helpers that turn article records into what the learning centre shows: filters per
 * tab, like and collect marks, counts, dates, authors and video addresses. Many cases feed the
 * same field as boolean, number, text or nothing, because the helpers must read all of these
 * alike. The after... helpers return only the changed fields, and changeArticles merges such a
 * change into the loaded rows.
 */
import { describe, expect, it } from 'vitest'
import type { HealthArticle } from '@/api/types/article'
import {
  afterCollect,
  afterThumbs,
  articleFilters,
  changeArticles,
  collectMark,
  collectWord,
  countOrWord,
  datePart,
  isMarked,
  isVideo,
  playableVideo,
  likeMark,
  listAuthor,
  origin,
  pageAuthor,
} from '@/pages/new_page/science/articleView'

const YIBAN = 'http://img.test/yiban/logo/'

describe('learning centre tabs', () => {
  it.each([
    [0, {}],
    [1, { isSelected: 1 }],
    [2, { isHot: 1 }],
  ])('tab %i adds %j', (tab, filters) => {
    expect(articleFilters(tab)).toEqual(filters)
  })
})

describe('marks and counts', () => {
  // The text '0' is truthy in JavaScript, so a plain truth test would show an unset mark as set.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('mark %j is set: %s', (flag, marked) => {
    expect(isMarked(flag)).toBe(marked)
  })

  // Zero, negative, missing and non-numeric counts all fall back to the word, so the button is
  // never blank.
  it.each([
    [0, '点赞'],
    [3, '3'],
    ['2', '2'],
    [undefined, '点赞'],
    ['x', '点赞'],
    [-1, '点赞'],
  ])('count %j reads %s', (count, text) => {
    expect(countOrWord(count, '点赞')).toBe(text)
  })

  // The second argument is the new state and decides the direction: 1 turns a count of 2 into 3, 0
  // turns 3 into 2. Text counts are converted first, so '1' taken back gives the number 0.
  it.each([
    ['a like added', { thumbs: false, thumbsCount: 2 }, 1, { thumbs: true, thumbsCount: 3 }],
    ['a like taken back', { thumbs: true, thumbsCount: 3 }, 0, { thumbs: false, thumbsCount: 2 }],
    ['"0" as text takes it back', { thumbs: 1, thumbsCount: '1' }, '0', { thumbs: false, thumbsCount: 0 }],
    ['a missing count counts from 0', { thumbs: false }, 1, { thumbs: true, thumbsCount: 1 }],
  ])('%s', (_, article, isThumbs, expected) => {
    // toEqual also shows that the id is not part of the result.
    expect(afterThumbs({ id: '1', ...article } as HealthArticle, isThumbs)).toEqual(expected)
  })

  // Collecting takes no new state, unlike liking: the result is the opposite of the row's current
  // mark, and a missing mark counts as not collected.
  it.each([
    [false, true],
    [0, true],
    [undefined, true],
    [true, false],
    [1, false],
  ])('collect %j becomes %s', (collect, after) => {
    expect(afterCollect({ id: '1', collect })).toEqual({ collect: after })
  })

  it('pictures and words follow the marks', () => {
    expect(likeMark({ id: '1', thumbs: true })).toBe(YIBAN + 'art-like-selected.png')
    expect(likeMark({ id: '1', thumbs: 0 })).toBe(YIBAN + 'art-like-normal.png')
    expect(collectMark({ id: '1', collect: 1 })).toBe(YIBAN + 'art-collect-selected.png')
    expect(collectMark({ id: '1' })).toBe(YIBAN + 'art-collect-normal.png')
    expect([collectWord({ id: '1', collect: true }), collectWord({ id: '1', collect: false })]).toEqual(['已收藏', '收藏'])
  })

  // Article 1 is loaded twice and both rows go from 1 to 2. The rows are replaced, not edited: the
  // old first row still holds 1, and the untouched row stays the same object.
  it('a change reaches every loaded row of that article and no other', () => {
    const rows: HealthArticle[] = [
      { id: '1', thumbsCount: 1 },
      { id: '2', thumbsCount: 5 },
      { id: '1', thumbsCount: 1 },
    ]
    const changed = changeArticles(rows, '1', (row) => afterThumbs(row, 1))
    expect(changed.map((row) => row.thumbsCount)).toEqual([2, 5, 2])
    expect(changed[1]).toBe(rows[1])
    expect(rows[0].thumbsCount).toBe(1)
  })
})

describe('article texts', () => {
  // Only type 1, as number or text, is a text article; a missing type is treated as a video.
  it.each([
    [1, false],
    ['1', false],
    [2, true],
    [undefined, true],
  ])('articleType %j is a video: %s', (articleType, video) => {
    expect(isVideo({ id: '1', articleType })).toBe(video)
  })

  // A video without an address gives the empty string, and a text article does so even when it
  // carries one.
  it.each([
    ['a video with its address', { articleType: 2, videoUrl: 'http://v.test/a.mp4' }, 'http://v.test/a.mp4'],
    ['a video without one', { articleType: 2, videoUrl: null }, ''],
    ['a video whose address is missing', { articleType: 2 }, ''],
    ['a text article', { articleType: 1, videoUrl: 'http://v.test/a.mp4' }, ''],
  ])('%s plays %j', (_name, fields, address) => {
    expect(playableVideo({ id: '1', ...fields })).toBe(address)
  })

  // Text that starts with a plain date keeps that date, whatever follows it. A timestamp or a time
  // in UTC is moved to local time first: 16:30 UTC on 9 March is 00:30 on 10 March at UTC+8.
  it.each([
    ['2024-03-10 09:30:00', '2024-03-10'],
    ['2024-03-10', '2024-03-10'],
    [1741572000000, '2025-03-10'],
    ['2024-03-09T16:30:00.000Z', '2024-03-10'],
    ['2024-03-10 上午', '2024-03-10'],
    [undefined, ''],
    [null, ''],
  ])('createdTime %j shows the date %j', (time, date) => {
    expect(datePart(time)).toBe(date)
  })

  // The list joins name and duties directly, the page puts a space between them, and missing
  // duties leave no trailing space.
  it.each([
    [{ authorName: '李安禾', duties: '主任医师' }, '李安禾主任医师', '李安禾 主任医师'],
    [{ authorName: '王医生' }, '王医生', '王医生'],
    [{}, '', ''],
  ])('author %j: list %j, page %j', (author, list, page) => {
    expect(listAuthor({ id: '1', ...author })).toBe(list)
    expect(pageAuthor({ id: '1', ...author })).toBe(page)
  })

  it('names the organisation the article comes from', () => {
    expect(origin({ id: '1', orgName: '安禾社区卫生服务中心' })).toBe('来自安禾社区卫生服务中心科普')
    expect(origin({ id: '1' })).toBe('来自科普')
  })
})
