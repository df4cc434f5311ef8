/*
 * Checks the short texts that stand for non-text messages, with most weight on missing or odd
 * fields, where a fallback must appear instead of NaN or a raw code.
 */
import { describe, expect, it } from 'vitest'
import { audioLengthText, customText, faceText, fileSizeText, placeText, videoLengthText } from '@/chatroom/chat/messageKinds'

describe('how the message kinds read', () => {
  // Seconds are rounded before they are split, so 59.6 becomes 60 and the video length carries
  // over to 1:00. Missing, NaN and negative lengths read as zero.
  it.each([
    [3, '3"', '0:03'],
    [59.6, '60"', '1:00'],
    [725, '725"', '12:05'],
    [0, '0"', '0:00'],
    [undefined, '0"', '0:00'],
    [Number.NaN, '0"', '0:00'],
    [-4, '0"', '0:00'],
  ])('%s seconds: voice %s, video %s', (seconds, voice, video) => {
    expect(audioLengthText(seconds)).toBe(voice)
    expect(videoLengthText(seconds)).toBe(video)
  })

  // Steps are 1024, with one decimal from KB upwards and none for bytes. 300 KB is 0.29 of an MB,
  // hence 5.3 MB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [5 * 1024 * 1024 + 300 * 1024, '5.3 MB'],
    [3 * 1024 ** 3, '3.0 GB'],
    [undefined, '0 B'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text)
  })

  // The sign picks the hemisphere and is then dropped; zero counts as north and east. One
  // unreadable coordinate empties the whole text.
  it.each([
    [{ latitude: 30.2741, longitude: 120.1551 }, '北纬30.2741° 东经120.1551°'],
    [{ latitude: -33.8688, longitude: -70.6693 }, '南纬33.8688° 西经70.6693°'],
    [{ latitude: 0, longitude: 0 }, '北纬0.0000° 东经0.0000°'],
    [{ latitude: Number.NaN, longitude: 1 }, ''],
    [undefined, ''],
  ])('the coordinates %j read %j', (location, text) => {
    expect(placeText(location)).toBe(text)
  })

  // Only a bracketed name fit to read is shown, after trimming. A bracketed TUIEmoji key falls
  // back like a bare code.
  it.each([
    ['[微笑]', '[微笑]'],
    [' [大哭] ', '[大哭]'],
    ['yz00', '[表情]'],
    ['[TUIEmoji_Smile]', '[表情]'],
    ['12', '[表情]'],
    ['', '[表情]'],
    [undefined, '[表情]'],
  ])('a face named %j reads %j', (text, shown) => {
    expect(faceText({ text })).toBe(shown)
  })

  // A description wins over the business name, which is looked up only when the description is
  // empty.
  it.each([
    ['its description', { data: '{"businessID":"order"}', description: '订单 #12' }, '订单 #12'],
    ['a plug-in without description', { data: '{"businessID":"group_note","version":1}', description: '' }, '[群接龙]'],
    ['a poll', { data: '{"businessID":"group_poll"}', description: '' }, '[群投票]'],
    ['an unknown business', { data: '{"businessID":"raw_type_x"}', description: '' }, '[自定义消息]'],
    ['unreadable data', { data: '{"businessID":', description: '' }, '[自定义消息]'],
    ['no payload', undefined, '[自定义消息]'],
  ])('a custom message with %s reads its line', (_case, custom, text) => {
    expect(customText(custom)).toBe(text)
  })
})
