/*
 * Exercises the version comparison and the update check built on it. The installed version is
 * mocked as 1.0.1 with code 1001, so each outcome depends on the manifest alone. The update tests
 * queue one reply in uniStub, run the check, and then read back the requests, modals and toasts
 * that the stub recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAnswers, uniStub } from '../uniStub'
import { checkUpdate, isNewer } from '@/app/appUpdate'

const installed = { versionName: '1.0.1', versionCode: 1001 }
// Vitest hoists this call above the imports. That works because the mock reads `installed` only
// when installedVersion() is called, and by then the constant has its value.
vi.mock('@/platform/appVersion', () => ({ installedVersion: () => Promise.resolve(installed) }))

describe('isNewer', () => {
  // A version code in the manifest outranks the name: 9.0.0 with code 1000 is not newer than
  // installed code 1001. With the code missing or empty the names decide, so 1.1 is newer than
  // 1.0.1 and 1.0 is not.
  it.each([
    { latest: { versionName: '1.0.2', versionCode: 1002 }, newer: true },
    { latest: { versionName: '1.0.1', versionCode: 1001 }, newer: false },
    { latest: { versionName: '9.0.0', versionCode: 1000 }, newer: false },
    { latest: { versionName: '1.0.10' }, newer: true },
    { latest: { versionName: '1.0' }, newer: false },
    { latest: { versionName: '1.1', versionCode: '' }, newer: true },
  ])('$latest → $newer', ({ latest, newer }) => {
    expect(isNewer(latest, installed)).toBe(newer)
  })
})

describe('checkUpdate', () => {
  beforeEach(() => uniStub.reset())

  // The reply has to be queued before the check starts. The promise is held without awaiting it,
  // so that flushAnswers can let the stubbed answer through first.
  async function check(reply: Parameters<typeof uniStub.replyNext>[0]) {
    uniStub.replyNext(reply)
    const result = checkUpdate(true)
    await flushAnswers()
    return result
  }

  it('reads the manifest at the update address and tells of a newer version, downloading nothing', async () => {
    const result = await check({ statusCode: 200, data: { versionName: '1.1.0', versionCode: 1100, describe: '修复问题' } })
    expect(uniStub.requests.map((request) => [request.method, request.url])).toEqual([['GET', '/app-update/DazuderAppVersionMall.json']])
    expect(result?.hasUpdate).toBe(true)
    expect(uniStub.modals).toMatchObject([{ title: '发现新版本', content: 'V 1.1.0\n修复问题' }])
    expect(uniStub.calls).not.toContain('downloadFile')
  })

  it('says so when the installed version is the latest', async () => {
    const result = await check({ statusCode: 200, data: { versionName: '1.0.1', versionCode: 1001 } })
    expect(result?.hasUpdate).toBe(false)
    expect(uniStub.toasts).toMatchObject([{ title: '当前已是最新版本' }])
  })

  // An HTTP error, a 200 without version fields and a failed request all give undefined, not
  // hasUpdate false, so a caller can tell a failed check from an up-to-date app.
  it.each([{ statusCode: 404, data: 'not found' }, { statusCode: 200, data: {} }, { errMsg: 'request:fail' }])('a manifest that cannot be read is a failed check: %o', async (reply) => {
    expect(await check(reply)).toBeUndefined()
    expect(uniStub.toasts).toMatchObject([{ title: '检查更新失败，请稍后重试' }])
    expect(uniStub.modals).toEqual([])
  })
})
