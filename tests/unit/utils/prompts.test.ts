/*
 * Checks which failures lead to a toast, what toasts and modals hand to the platform, and that a
 * modal's answer counts only after a pause for reading. `uniStub` records what was shown, and
 * `answerModal` plays the user's tap on the modal with the given index. The refused session is
 * produced by a real `requestValidate` call, so `failureToast` is tried on the very value that
 * call rejects with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestValidate } from '@/api/request'
import { bottomToast, confirmModal, failureToast, platformModal, READ_PAUSE_MS, toast } from '@/utils/prompts'
import { uniStub } from '../uniStub'

/**
 * Stores a token, queues a refusal and returns the rejection value instead of throwing, so a test
 * can pass it on as a screen's catch block would.
 */
async function refusedSession(): Promise<unknown> {
  uni.setStorageSync('third_session', 'tok-1')
  // The HTTP status is 200; the refusal is carried by the envelope's code alone.
  uniStub.replyNext({ statusCode: 200, data: { code: 60001, msg: '登录已过期', data: null } })
  return requestValidate('/mallapi/tservicetask/completeTask/1', 'GET').catch((failure: unknown) => failure)
}

afterEach(() => {
  // Done here rather than inside the test, so real timers come back even when an expectation fails
  // halfway.
  vi.useRealTimers()
})

describe('failure toast of a screen', () => {
  // The last column is the expected toast, with undefined for none. Options that only place or
  // time the toast do not supply a text; a fixed `text` shows even when there is no failure value.
  it.each<[string, unknown, Parameters<typeof failureToast>[1], object | undefined]>([
    ['an envelope shows its msg', { code: 1, msg: '任务已被领取' }, undefined, { title: '任务已被领取', icon: 'none' }],
    ['at the bottom', { code: 1, msg: '任务已被领取' }, { position: 'bottom' }, { title: '任务已被领取', icon: 'none', position: 'bottom' }],
    ['an envelope without msg shows nothing', { code: 1, msg: '' }, undefined, undefined],
    ['the msg text (the layer has shown it) shows nothing', '参数错误', undefined, undefined],
    ['no failure value shows nothing', undefined, undefined, undefined],
    ['a client error record shows nothing', { errMsg: 'request:fail' }, undefined, undefined],
    ['a fixed text shows for any failure', undefined, { text: '完成服务异常', position: 'bottom' }, { title: '完成服务异常', icon: 'none', position: 'bottom' }],
    ['with its duration', { code: 1, msg: '签约失败' }, { duration: 2000 }, { title: '签约失败', icon: 'none', duration: 2000 }],
  ])('%s', (_case, failure, options, shown) => {
    failureToast(failure, options)
    expect(uniStub.toasts).toEqual(shown ? [expect.objectContaining(shown)] : [])
  })

  it('stays silent after a refused session, also with a fixed text: the login page is already open', async () => {
    const failure = await refusedSession()
    expect(failure).toEqual({ code: 60001, msg: '登录已过期', data: null })
    failureToast(failure, { position: 'bottom' })
    // A fixed text shows for other failures, as the table above has it, but must give way here.
    failureToast(failure, { text: '完成服务异常' })
    expect(uniStub.toasts).toEqual([])
    // One redirect in total: the request opened the login page and the two toast calls add
    // nothing.
    expect(uniStub.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/login/login' }])
  })
})

describe('prompts', () => {
  it('toasts carry no icon unless asked, the bottom toast sits at the bottom, an empty text shows nothing', () => {
    toast('验证码发送成功', { icon: 'success' })
    bottomToast('暂无电话号码')
    toast('')
    expect(uniStub.toasts).toEqual([
      expect.objectContaining({ title: '验证码发送成功', icon: 'success' }),
      expect.objectContaining({ title: '暂无电话号码', icon: 'none', position: 'bottom' }),
    ])
  })

  it.each([
    [true, true],
    [false, false],
  ])('the confirmation modal is titled "提示" with grey "取消" and green "确认" (confirm %s)', async (confirm, expected) => {
    // Not awaited yet, because the promise settles only when the modal is answered below.
    const answered = confirmModal('确认拒绝接单吗？')
    expect(uniStub.modals[0]).toMatchObject({ title: '提示', content: '确认拒绝接单吗？', cancelText: '取消', confirmText: '确认', cancelColor: '#999999', confirmColor: '#39B54A' })
    uniStub.answerModal(0, confirm)
    // Declining resolves to false rather than rejecting, so callers need no catch for it.
    await expect(answered).resolves.toBe(expected)
  })

  // The last column is both the button tapped and the result expected.
  it.each<[string, Parameters<typeof platformModal>[1], object, boolean]>([
    ['without a title, its own confirm text', { confirmText: '设置' }, { content: '需要相机权限', confirmText: '设置' }, false],
    ['with a title', { title: '提示' }, { title: '提示', content: '需要相机权限' }, true],
  ])('the platform modal %s keeps the platform’s buttons', async (_case, options, shown, confirm) => {
    const answered = platformModal('需要相机权限', options)
    expect(uniStub.modals).toEqual([expect.objectContaining(shown)])
    // The colour fields must be absent altogether; a field set to undefined would still fail this
    // check.
    expect(uniStub.modals[0]).not.toHaveProperty('cancelColor')
    expect(uniStub.modals[0]).not.toHaveProperty('confirmColor')
    uniStub.answerModal(0, confirm)
    await expect(answered).resolves.toBe(confirm)
  })

  it('with the standard buttons leaves the button texts and colours to the platform', async () => {
    const answered = confirmModal('确定要退出登录吗？', { standardButtons: true })
    expect(uniStub.modals[0]).toEqual(expect.objectContaining({ title: '提示', content: '确定要退出登录吗？' }))
    for (const colouring of ['cancelText', 'confirmText', 'cancelColor', 'confirmColor']) expect(uniStub.modals[0]).not.toHaveProperty(colouring)
    uniStub.answerModal(0, true)
    await expect(answered).resolves.toBe(true)
  })

})

describe('an answer before the confirmation could be read', () => {
  // The rows hold functions so that each modal opens inside its test and not while the table is
  // built.
  it.each([
    ['the confirmation modal', () => confirmModal('确认拒绝接单吗？')],
    ['the platform modal', () => platformModal('需要相机权限', { confirmText: '设置' })],
  ])('%s shows again after an early tap of either button, and counts only a later answer', async (_case, ask) => {
    let outcome: boolean | undefined
    void ask().then((confirmed) => (outcome = confirmed))
    // The early confirm on modal 0 brings up modal 1, and the early cancel on modal 1 brings up
    // modal 2, which makes three in all.
    uniStub.answerModal(0, true, { early: true })
    uniStub.answerModal(1, false, { early: true })
    // Gives a wrongly settled promise its turn to write `outcome` before it is checked.
    await Promise.resolve()
    expect(uniStub.modals).toHaveLength(3)
    // The callbacks are taken out because they may differ between showings; the remaining fields
    // must be repeated unchanged.
    const { success: _s, fail: _f, ...question } = uniStub.modals[0]
    expect(uniStub.modals[2]).toMatchObject(question)
    expect(outcome).toBeUndefined()
    uniStub.answerModal(2, true)
    await Promise.resolve()
    expect(outcome).toBe(true)
  })

  it('lets taps fall through the buttons of the browser modal during the pause only', () => {
    // Switched on before the modal opens, so that the pause is scheduled on the fake clock.
    vi.useFakeTimers()
    vi.stubGlobal('document', { body: { classList: new Set<string>() } })
    const marks = (document.body.classList as unknown as Set<string>)
    // A Set already has `add` and `has` like a class list; only `remove` is missing and is mapped
    // to `delete`.
    Object.assign(marks, { remove: marks.delete })
    try {
      void confirmModal('确定要退出登录吗？')
      expect(marks.has('prompt-reading')).toBe(true)
      // Tests the exact edge: the mark is still there one millisecond before the pause ends and
      // gone when it does.
      vi.advanceTimersByTime(READ_PAUSE_MS - 1)
      expect(marks.has('prompt-reading')).toBe(true)
      vi.advanceTimersByTime(1)
      expect(marks.has('prompt-reading')).toBe(false)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
