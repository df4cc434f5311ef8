// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tinyVideoMp4, toneWav } from '../../../dev-backend/media'

/**
 * Offsets count from the start of the whole file, and end is exclusive. start points at the
 * four-byte size field, so the content begins at start + 8.
 */
interface Box {
  type: string
  start: number
  end: number
}

/** The boxes inside [start, end) of an MP4; container boxes are read by asking for their range again. */
function boxes(file: Buffer, start = 0, end = file.length): Box[] {
  const found: Box[] = []
  for (let at = start; at < end; ) {
    const size = file.readUInt32BE(at)
    found.push({ type: file.toString('latin1', at + 4, at + 8), start: at, end: at + size })
    // A size below 8 could not cover the box's own header, and a size of 0 would hold the loop at
    // the same place for ever, so the check has to come before the step.
    expect(size).toBeGreaterThanOrEqual(8)
    at += size
  }
  return found
}

/**
 * Takes the first box of that type directly inside the parent. skip passes over fixed fields that
 * stand between the parent's header and its child boxes: 8 bytes in stsd, 78 in avc1.
 */
function child(file: Buffer, parent: Box, type: string, skip = 0): Box {
  const found = boxes(file, parent.start + 8 + skip, parent.end).find((box) => box.type === type)
  if (!found) throw new Error('no ' + type + ' in ' + parent.type)
  return found
}

describe('media the chat stand-in makes', () => {
  it.each([1, 3])('a %s-second tone is 8 kHz 16-bit mono PCM of that length, silent at both ends', (seconds) => {
    const wav = toneWav(seconds)
    expect(wav.toString('latin1', 0, 4) + wav.toString('latin1', 8, 16)).toBe('RIFFWAVEfmt ')
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8)
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([1, 1, 8000, 16])
    expect(wav.readUInt32LE(40)).toBe(seconds * 8000 * 2)
    expect([wav.readInt16LE(44), wav.readInt16LE(wav.length - 2)]).toEqual([0, 0])
  })

  it('a video is an MP4 whose sample table points at its frames, each an H.264 IDR slice without start-code look-alikes', () => {
    const file = tinyVideoMp4(3)
    const top = boxes(file)
    expect(top.map((box) => box.type)).toEqual(['ftyp', 'moov', 'mdat'])
    const [, moov, mdat] = top
    const stbl = child(file, child(file, child(file, child(file, moov, 'trak'), 'mdia'), 'minf'), 'stbl')
    const stsz = child(file, stbl, 'stsz')
    const count = file.readUInt32BE(stsz.start + 16)
    const sizes = Array.from({ length: count }, (_, i) => file.readUInt32BE(stsz.start + 20 + i * 4))
    const stco = child(file, stbl, 'stco')
    expect(file.readUInt32BE(stco.start + 16)).toBe(mdat.start + 8)
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(mdat.end - mdat.start - 8)
    expect(count).toBe(6)
    const stts = child(file, stbl, 'stts')
    expect([file.readUInt32BE(stts.start + 16), file.readUInt32BE(stts.start + 20)]).toEqual([6, 500])

    let at = mdat.start + 8
    for (const size of sizes) {
      const nal = file.subarray(at + 4, at + size)
      expect(file.readUInt32BE(at)).toBe(size - 4)
      expect(nal[0]).toBe(0x65)
      // The leading pairs keep the match on byte borders. The bytes 10 00 00 1f give the hex text
      // 1000001f, which contains 000001 only from the middle of a byte and must not count.
      expect(nal.toString('hex')).not.toMatch(/^(..)*?0000(00|01|02)/)
      at += size
    }

    const avc1 = child(file, child(file, stbl, 'stsd'), 'avc1', 8)
    const avcC = child(file, avc1, 'avcC', 78)
    const config = file.subarray(avcC.start + 8, avcC.end)
    // The low two bits of byte 4 hold the length size minus one, so 3 agrees with the four-byte
    // lengths read above.
    expect([config[0], config[1], config[4] & 3, config[5] & 31]).toEqual([1, 66, 3, 1])
    expect(config[8]).toBe(0x67)
  })
})
