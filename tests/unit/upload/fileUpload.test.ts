/*
 * Drives an upload from the picture picker to the returned link, with the picker module mocked and
 * the network played by `uniStub`. A test queues the paths the picker will hand out, starts
 * `fileUpload`, flushes so that the request shows up in `uniStub.uploads`, then answers that entry
 * by hand. The checks look at the result, the loading indicator and the toasts. The picker's queue
 * and the log of its options live in one shared object that is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAnswers, uniStub, type Reply } from '../uniStub'

/**
 * `vi.mock` is moved above the imports, so the state its factory closes over is created with
 * `vi.hoisted`, which runs that early too.
 */
const picker = vi.hoisted(() => ({ picked: [] as string[][], asked: [] as Array<{ single?: boolean }> }))
vi.mock('@/platform/imagePicker', () => ({
  pickPictures: async (options: { single?: boolean }) => {
    picker.asked.push(options)
    // An empty queue answers with an empty list, the same as a picker closed without a choice.
    return picker.picked.shift() ?? []
  },
}))

/**
 * Loaded once the mock is registered, so the picker that the upload module gets is the
 * replacement.
 */
const { fileUpload, uploadedLink } = await import('@/api/upload')

const LINK = '/uploads/3f2a.png'
/**
 * The body is JSON text, not an object. An undefined `link` gives `{"code":0}` with no link field
 * at all, while `''` gives `{"link":""}`, so the two cases stay distinct.
 */
const stored = (link: string | undefined, statusCode = 200): Reply => ({ statusCode, data: JSON.stringify(link === undefined ? { code: 0 } : { link }) })

beforeEach(() => {
  // The object stays and its arrays are replaced; the mock reads them through `picker` at call
  // time and so sees the new ones.
  picker.picked = []
  picker.asked = []
})

/** Picks `paths`, lets the upload start, answers it with `reply` and yields what the caller got. */
async function upload(reply: Reply | undefined, options: Parameters<typeof fileUpload>[0], paths = ['blob:picked-1']) {
  // Must be queued before the call, because the mock takes the paths as soon as it is asked.
  picker.picked.push(paths)
  const result = fileUpload(options)
  // The mocked picker is asynchronous, so no upload exists yet when `fileUpload` returns. Without
  // this flush `at(-1)` would find nothing, `?.` would skip the answer and the result would stay
  // pending.
  await flushAnswers()
  if (reply) uniStub.uploads.at(-1)?.answer(reply)
  return result
}

describe('the upload request', () => {
  it('sends the first picked picture with the upload path, fields, headers and time-out', async () => {
    uni.setStorageSync('third_session', 'tok-9')
    // Two paths are handed out although one was asked for, which shows that the rest of the list
    // is dropped.
    await upload(stored(LINK), { single: true, prompts: true }, ['blob:first', 'blob:second'])
    expect(picker.asked).toEqual([{ single: true }])
    expect(uniStub.uploads).toHaveLength(1)
    const [sent] = uniStub.uploads
    expect(sent.url).toBe('http://backend.test/mallapi/file/upload')
    expect(sent.name).toBe('file')
    expect(sent.filePath).toBe('blob:first')
    expect(sent.formData).toEqual({ dir: 'user', fileType: 'image' })
    expect(sent.header).toEqual({ 'Tenant-Id': '1', 'Client-Type': 'H5', third_session: 'tok-9' })
    expect(sent.options.timeout).toBe(60000)
    // The upload must go out through the upload call alone, without an ordinary request beside it.
    expect(uniStub.requests).toHaveLength(0)
  })

  it('sends an empty token header when no login is stored, and asks for no picker limit unless told', async () => {
    await upload(stored(LINK), {})
    // `toEqual` treats a missing field and an undefined one alike, so this holds whether or not
    // `single` is passed on.
    expect(picker.asked).toEqual([{ single: undefined }])
    // The header is present as empty text rather than left out, and the missing login opens no
    // other page.
    expect(uniStub.uploads[0].header.third_session).toBe('')
    expect(uniStub.navigations).toEqual([])
  })

  it.each([{ prompts: true }, { prompts: false }])('a cancelled picker sends and shows nothing (%o)', async (options) => {
    // No reply is given, since a cancelled picker leaves no upload to answer.
    expect(await upload(undefined, options, [])).toBeUndefined()
    expect(uniStub.uploads).toHaveLength(0)
    expect(uniStub.loadings).toHaveLength(0)
    expect(uniStub.toasts).toHaveLength(0)
  })
})

describe('what an answer yields', () => {
  // An undefined `link` marks a row as a failure. The row with HTTP 500 and a link shows that the
  // status outweighs the body, and the last row has neither status nor data.
  const cases: Array<{ name: string; reply: Reply; link: string | undefined }> = [
    { name: 'a stored picture', reply: stored(LINK), link: LINK },
    { name: 'an answer parsed by the client already', reply: { statusCode: 200, data: { link: LINK } }, link: LINK },
    { name: 'HTTP 500 without link', reply: { statusCode: 500, data: JSON.stringify({ code: 500, msg: '服务器内部错误' }) }, link: undefined },
    { name: 'HTTP 500 with a link', reply: stored(LINK, 500), link: undefined },
    { name: 'no link', reply: stored(undefined), link: undefined },
    { name: 'an empty link', reply: stored(''), link: undefined },
    { name: 'a link that is no text', reply: { statusCode: 200, data: JSON.stringify({ link: 12 }) }, link: undefined },
    { name: 'a body that is no JSON', reply: { statusCode: 200, data: '<html>502 Bad Gateway</html>' }, link: undefined },
    { name: 'the JSON text null', reply: { statusCode: 200, data: 'null' }, link: undefined },
    { name: 'no answer at all', reply: { errMsg: 'uploadFile:fail timeout' }, link: undefined },
  ]

  it.each(cases)('$name, with prompts: the address and "上传完成", else nothing and "上传失败"', async ({ reply, link }) => {
    const result = upload(reply, { prompts: true })
    await flushAnswers()
    expect(await result).toBe(link)
    expect(uniStub.loadings.map((loading) => loading.title)).toEqual(['正在上传'])
    expect(uniStub.loadingShown).toBe(false)
    // The title follows from the row: a link expects "上传完成", undefined expects "上传失败". The
    // one-element array also rules out a second toast.
    expect(uniStub.toasts).toEqual([expect.objectContaining({ title: link ? '上传完成' : '上传失败', icon: 'none', duration: 2000 })])
  })

  it.each(cases)('$name, without prompts: the same result and no prompt at all', async ({ reply, link }) => {
    expect(await upload(reply, { prompts: false })).toBe(link)
    expect(uniStub.loadings).toHaveLength(0)
    expect(uniStub.toasts).toHaveLength(0)
  })

  it('keeps the loading indicator up until the answer arrives', async () => {
    // Calls `fileUpload` directly, because the `upload` helper answers right after its flush and
    // leaves no moment to look at the pending state.
    picker.picked.push(['blob:slow'])
    const result = fileUpload({ prompts: true })
    await flushAnswers()
    expect(uniStub.loadingShown).toBe(true)
    expect(uniStub.toasts).toHaveLength(0)
    uniStub.uploads[0].answer(stored(LINK))
    await result
    expect(uniStub.loadingShown).toBe(false)
  })

  it('uploadedLink reads only a successful status and a non-empty link', () => {
    expect(uploadedLink(201, { link: LINK })).toBe(LINK)
    // 201 passes and 302 does not, so success is wider than 200 but excludes redirects. A link of
    // blanks counts as empty.
    expect(uploadedLink(302, { link: LINK })).toBeUndefined()
    expect(uploadedLink(200, '  ')).toBeUndefined()
    expect(uploadedLink(200, { link: '   ' })).toBeUndefined()
  })
})

describe('several uploads at once', () => {
  it('each answer goes to the card that started its upload, in the order the answers arrive', async () => {
    // `back` starts with an old picture that must be replaced; `front` starts empty and must stay
    // so, because its upload fails.
    const cards: Record<string, string | undefined> = { front: undefined, back: '/uploads/old.png' }
    const applied: string[] = []
    const start = (card: string, path: string) => {
      picker.picked.push([path])
      return fileUpload({ single: true, prompts: true }).then((link) => {
        applied.push(card)
        // A failed upload yields undefined, and this guard then leaves the card's former picture
        // in place.
        if (link) cards[card] = link
      })
    }
    const front = start('front', 'blob:front')
    const back = start('back', 'blob:back')
    await flushAnswers()
    expect(uniStub.uploads.map((sent) => sent.filePath)).toEqual(['blob:front', 'blob:back'])
    // Answered in reverse: the second upload finishes first, so `applied` becomes back, front
    // although front was started first.
    uniStub.uploads[1].answer(stored('/uploads/back.png'))
    await back
    uniStub.uploads[0].answer({ statusCode: 500, data: '' })
    await front
    expect(applied).toEqual(['back', 'front'])
    expect(cards).toEqual({ front: undefined, back: '/uploads/back.png' })
    expect(uniStub.toasts.map((shown) => shown.title)).toEqual(['上传完成', '上传失败'])
  })
})
