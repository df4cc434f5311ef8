// Small media files the chat stand-in sends as the patient, made here so no file has to be shipped: a tone as
// WAV, a short video as MP4 (H.264 baseline of uncompressed macroblocks, which every player decodes) and a text.

/** A sine tone of `seconds` as 8 kHz 16-bit mono WAV, faded in and out so it starts and stops without a click. */
export function toneWav(seconds: number, frequency = 440): Buffer {
  const rate = 8000
  const count = Math.max(1, Math.round(seconds * rate))
  const fade = Math.min(400, count / 2)
  const wav = Buffer.alloc(44 + count * 2)
  wav.write('RIFF', 0, 'latin1')
  wav.writeUInt32LE(36 + count * 2, 4)
  wav.write('WAVEfmt ', 8, 'latin1')
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate * 2, 28)
  wav.writeUInt16LE(2, 32)
  wav.writeUInt16LE(16, 34)
  wav.write('data', 36, 'latin1')
  wav.writeUInt32LE(count * 2, 40)
  for (let i = 0; i < count; i++) {
    const envelope = Math.min(1, i / fade, (count - 1 - i) / fade)
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * envelope * 0.3 * 32767), 44 + i * 2)
  }
  return wav
}

/** MSB-first bit writer with the exp-Golomb codes of H.264 headers. */
class BitWriter {
  private readonly bytes: number[] = []
  private current = 0
  private filled = 0

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1)
    if (++this.filled === 8) {
      this.bytes.push(this.current)
      this.current = 0
      this.filled = 0
    }
  }

  u(value: number, bits: number): void {
    for (let i = bits - 1; i >= 0; i--) this.bit(Math.floor(value / 2 ** i) % 2)
  }

  ue(value: number): void {
    const length = 32 - Math.clz32(value + 1)
    this.u(0, length - 1)
    this.u(value + 1, length)
  }

  alignWithZeros(): void {
    while (this.filled) this.bit(0)
  }

  /** The stop bit and the zeros to the byte's end. */
  trailing(): void {
    this.bit(1)
    this.alignWithZeros()
  }

  bytesOf(values: Uint8Array): void {
    values.forEach((value) => this.u(value, 8))
  }

  done(): Buffer {
    return Buffer.from(this.bytes)
  }
}

/** A NAL unit: its header byte, then the payload with the start-code look-alikes escaped. */
function nalUnit(header: number, payload: Buffer): Buffer {
  const out = [header]
  let zeros = 0
  for (const byte of payload) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(byte)
    zeros = byte === 0 ? zeros + 1 : 0
  }
  return Buffer.from(out)
}

const PROFILE_BASELINE = 66
const CONSTRAINTS = 0xc0
const LEVEL = 30
const MB = 16
const I_PCM = 25

function sequenceParameters(width: number, height: number): Buffer {
  const bits = new BitWriter()
  bits.u(PROFILE_BASELINE, 8)
  bits.u(CONSTRAINTS, 8)
  bits.u(LEVEL, 8)
  bits.ue(0) // seq_parameter_set_id
  bits.ue(0) // log2_max_frame_num_minus4
  bits.ue(2) // pic_order_cnt_type: output in decoding order
  bits.ue(1) // max_num_ref_frames
  bits.bit(0) // gaps_in_frame_num_value_allowed_flag
  bits.ue(width / MB - 1)
  bits.ue(height / MB - 1)
  bits.bit(1) // frame_mbs_only_flag
  bits.bit(1) // direct_8x8_inference_flag
  bits.bit(0) // frame_cropping_flag
  bits.bit(0) // vui_parameters_present_flag
  bits.trailing()
  return nalUnit(0x67, bits.done())
}

function pictureParameters(): Buffer {
  const bits = new BitWriter()
  bits.ue(0) // pic_parameter_set_id
  bits.ue(0) // seq_parameter_set_id
  bits.bit(0) // entropy_coding_mode_flag: CAVLC
  bits.bit(0) // bottom_field_pic_order_in_frame_present_flag
  bits.ue(0) // num_slice_groups_minus1
  bits.ue(0) // num_ref_idx_l0_default_active_minus1
  bits.ue(0) // num_ref_idx_l1_default_active_minus1
  bits.bit(0) // weighted_pred_flag
  bits.u(0, 2) // weighted_bipred_idc
  bits.ue(0) // pic_init_qp_minus26 (se 0)
  bits.ue(0) // pic_init_qs_minus26 (se 0)
  bits.ue(0) // chroma_qp_index_offset (se 0)
  bits.bit(0) // deblocking_filter_control_present_flag
  bits.bit(0) // constrained_intra_pred_flag
  bits.bit(0) // redundant_pic_cnt_present_flag
  bits.trailing()
  return nalUnit(0x68, bits.done())
}

/** One frame as an IDR slice of uncompressed macroblocks; `luma` gives each sample, `chroma` the two chroma planes, all in video range. */
function frameSlice(width: number, height: number, index: number, luma: (x: number, y: number) => number, chroma: [number, number]): Buffer {
  const bits = new BitWriter()
  bits.ue(0) // first_mb_in_slice
  bits.ue(7) // slice_type: I, as every slice of the picture
  bits.ue(0) // pic_parameter_set_id
  bits.u(0, 4) // frame_num
  bits.ue(index % 2) // idr_pic_id: differs from the IDR picture before
  bits.bit(0) // no_output_of_prior_pics_flag
  bits.bit(0) // long_term_reference_flag
  bits.ue(0) // slice_qp_delta (se 0)
  const block = new Uint8Array(MB * MB)
  const chromaBlock = (value: number) => new Uint8Array((MB / 2) * (MB / 2)).fill(value)
  for (let mbY = 0; mbY < height / MB; mbY++) {
    for (let mbX = 0; mbX < width / MB; mbX++) {
      bits.ue(I_PCM)
      bits.alignWithZeros()
      for (let y = 0; y < MB; y++) for (let x = 0; x < MB; x++) block[y * MB + x] = luma(mbX * MB + x, mbY * MB + y)
      bits.bytesOf(block)
      bits.bytesOf(chromaBlock(chroma[0]))
      bits.bytesOf(chromaBlock(chroma[1]))
    }
  }
  bits.trailing()
  return nalUnit(0x65, bits.done())
}

function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4)
  values.forEach((value, i) => out.writeUInt32BE(value >>> 0, i * 4))
  return out
}

function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 2)
  values.forEach((value, i) => out.writeUInt16BE(value, i * 2))
  return out
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts)
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, 'latin1'), body])
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  return box(type, u32(version * 2 ** 24 + flags), ...parts)
}

const UNITY_MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000)
const TIMESCALE = 1000

function movie(width: number, height: number, frameMs: number, samples: Buffer[], sps: Buffer, pps: Buffer, dataOffset: number): Buffer {
  const duration = frameMs * samples.length
  const avcConfig = box('avcC', Buffer.from([1, PROFILE_BASELINE, CONSTRAINTS, LEVEL, 0xff, 0xe1]), u16(sps.length), sps, Buffer.from([1]), u16(pps.length), pps)
  const sampleEntry = box(
    'avc1',
    Buffer.alloc(6),
    u16(1, 0, 0),
    u32(0, 0, 0),
    u16(width, height),
    u32(0x480000, 0x480000, 0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18, 0xffff),
    avcConfig,
  )
  const sampleTable = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), sampleEntry),
    fullBox('stts', 0, 0, u32(1, samples.length, frameMs)),
    fullBox('stsc', 0, 0, u32(1, 1, samples.length, 1)),
    fullBox('stsz', 0, 0, u32(0, samples.length, ...samples.map((sample) => sample.length))),
    fullBox('stco', 0, 0, u32(1, dataOffset)),
  )
  const media = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0, 0, TIMESCALE, duration), u16(0x55c4, 0)),
    fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'latin1'), u32(0, 0, 0), Buffer.from('VideoHandler\0', 'latin1')),
    box('minf', fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)), box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))), sampleTable),
  )
  return box(
    'moov',
    fullBox('mvhd', 0, 0, u32(0, 0, TIMESCALE, duration, 0x10000), u16(0x100, 0), u32(0, 0), UNITY_MATRIX, u32(0, 0, 0, 0, 0, 0, 2)),
    box(
      'trak',
      fullBox('tkhd', 0, 3, u32(0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), UNITY_MATRIX, u32(width * 0x10000, height * 0x10000)),
      media,
    ),
  )
}

/** A 96×64 MP4 of `seconds` at 2 frames a second: a light bar sweeps across a green field. */
export function tinyVideoMp4(seconds: number): Buffer {
  const width = 96
  const height = 64
  const frameMs = 500
  const frames = Math.max(1, Math.round((seconds * 1000) / frameMs))
  const sps = sequenceParameters(width, height)
  const pps = pictureParameters()
  const samples = Array.from({ length: frames }, (_, index) => {
    const barX = Math.round((index / Math.max(1, frames - 1)) * (width - MB))
    const slice = frameSlice(width, height, index, (x, y) => (x >= barX && x < barX + MB ? 220 : 90 + Math.round((y / height) * 40)), [100, 90])
    return Buffer.concat([u32(slice.length), slice])
  })
  const fileType = box('ftyp', Buffer.from('isom', 'latin1'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'latin1'))
  const size = movie(width, height, frameMs, samples, sps, pps, 0).length
  const moov = movie(width, height, frameMs, samples, sps, pps, fileType.length + size + 8)
  return Buffer.concat([fileType, moov, box('mdat', ...samples)])
}

/** The text file a patient sends: a short report in UTF-8. */
export function reportText(): Buffer {
  return Buffer.from('检查报告（演示）\n姓名：患者\n血常规：未见异常\n建议：多喝水，注意休息。\n', 'utf8')
}
