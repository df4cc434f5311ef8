/*
 * Covers the step that asks for the camera permission before it is used. Answers from Android, iOS
 * and the browser are first reduced to one scale: 1 for granted, 0 for refused, -1 for refused for
 * good and null for undecided. The step then lets granted and undecided pass as 1, and on a
 * refusal shows a dialog that can open the settings. Most cases inject a fake service; the last
 * one runs the browser default.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  androidAnswer,
  askCameraPermission,
  browserAnswer,
  iosAnswer,
  type CameraPermissionService,
  type PermissionAnswer,
} from '@/platform/cameraPermission'
import { uniStub } from '../uniStub'

function service(onIOS: boolean, answer: PermissionAnswer | undefined) {
  // The satisfies check holds the fake to the interface while keeping the mock types, so the call
  // assertions still compile.
  const fake = {
    isIOS: () => onIOS,
    requestIOS: vi.fn(async () => answer as PermissionAnswer),
    requestAndroid: vi.fn(async () => answer as PermissionAnswer),
    gotoAppSetting: vi.fn(),
  } satisfies CameraPermissionService
  return fake
}

/** Waits until the step has opened its dialog (or decided without one). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the camera-permission step', () => {
  // An undecided or missing answer is not a refusal, so null and undefined also yield 1 and no
  // dialog opens.
  it.each<[string, boolean, PermissionAnswer | undefined]>([
    ['granted on Android', false, 1],
    ['granted on iOS', true, 1],
    ['nothing decided yet (null) on Android', false, null],
    ['nothing decided yet (null) on iOS', true, null],
    ['no answer value at all', false, undefined],
  ])('%s yields 1 without a dialog', async (_case, onIOS, answer) => {
    const permission = service(onIOS, answer)
    expect(await askCameraPermission(permission)).toBe(1)
    expect(uniStub.modals).toEqual([])
  })

  it('asks the platform of the device for its own permission', async () => {
    const ios = service(true, 1)
    const android = service(false, 1)
    await askCameraPermission(ios)
    await askCameraPermission(android)
    // The two platforms expect different names for the same permission, and the other platform's
    // method must stay untouched.
    expect(ios.requestIOS).toHaveBeenCalledWith('camera')
    expect(ios.requestAndroid).not.toHaveBeenCalled()
    expect(android.requestAndroid).toHaveBeenCalledWith('android.permission.CAMERA')
    expect(android.requestIOS).not.toHaveBeenCalled()
  })

  it.each<[string, PermissionAnswer, boolean]>([
    ['refused, "设置" opens the settings', 0, true],
    ['refused for good, cancelled', -1, false],
  ])('%s', async (_case, answer, confirm) => {
    const permission = service(false, answer)
    // Kept as a promise, because it cannot settle until the dialog below is answered.
    const step = askCameraPermission(permission)
    await settled()
    expect(uniStub.modals).toEqual([expect.objectContaining({ content: '需要相机权限', confirmText: '设置' })])
    expect(uniStub.modals[0].title ?? '').toBe('')
    uniStub.answerModal(0, confirm)
    // The dialog does not alter the result: opening the settings still returns the refusal, as
    // nothing is known yet about what the user changes there.
    expect(await step).toBe(answer)
    expect(permission.gotoAppSetting).toHaveBeenCalledTimes(confirm ? 1 : 0)
  })
})

describe('platform answers', () => {
  // A result without any lists counts as a plain refusal, 0, and not as refused for good.
  it.each<[object, PermissionAnswer]>([
    [{ granted: ['android.permission.CAMERA'], deniedPresent: [], deniedAlways: [] }, 1],
    [{ granted: [], deniedPresent: ['android.permission.CAMERA'], deniedAlways: [] }, 0],
    [{ granted: [], deniedPresent: [], deniedAlways: ['android.permission.CAMERA'] }, -1],
    [{}, 0],
  ])('Android %j', (result, answer) => {
    expect(androidAnswer(result, 'android.permission.CAMERA')).toBe(answer)
  })

  // Status 0 maps to null rather than 0, so the step lets it pass instead of showing the dialog; 1
  // and 2 are both refusals.
  it.each<[number, PermissionAnswer]>([
    [3, 1],
    [0, null],
    [1, 0],
    [2, 0],
  ])('iOS status %s', (status, answer) => {
    expect(iosAnswer(status)).toBe(answer)
  })

  it.each<[string, PermissionAnswer]>([
    ['granted', 1],
    ['prompt', null],
    ['denied', 0],
  ])('browser state %s', (state, answer) => {
    expect(browserAnswer(state)).toBe(answer)
  })

  it('the browser build reads the browser’s camera permission, and counts an unknown one as undecided', async () => {
    // The two answers are used up in order: the first call gets a denial, the second a rejected
    // query, as in a browser that does not know the name 'camera'.
    const query = vi.fn().mockResolvedValueOnce({ state: 'denied' }).mockRejectedValueOnce(new TypeError('camera is not a permission name'))
    vi.stubGlobal('navigator', { permissions: { query } })
    try {
      const refused = askCameraPermission()
      await settled()
      uniStub.answerModal(0, false)
      expect(await refused).toBe(0)
      // No dialog is answered for this call, so it can finish only if the rejected query counts as
      // undecided.
      expect(await askCameraPermission()).toBe(1)
      expect(query).toHaveBeenCalledWith({ name: 'camera' })
    } finally {
      // Runs even if an assertion fails, so the replaced navigator does not leak into other tests.
      vi.unstubAllGlobals()
    }
  })
})
