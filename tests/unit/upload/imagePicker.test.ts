/*
 * Checks how `pickPictures` turns the callback style of the platform's image chooser into a
 * promise of paths. Each test installs a chooser that answers at once through `success` or `fail`.
 * A cancel, a refusal and an answer without paths resolve to an empty list instead of rejecting.
 */
import { describe, expect, it, vi } from 'vitest'
import { pickPictures } from '@/platform/imagePicker'

type ChooseOptions = UniApp.ChooseImageOptions

/** Makes the picker answer with `answer` and records what it was asked. */
function pickerAnswers(answer: (options: ChooseOptions) => void) {
  const asked: ChooseOptions[] = []
  ;(uni as unknown as { chooseImage: (options: ChooseOptions) => void }).chooseImage = (options) => {
    asked.push(options)
    answer(options)
  }
  // Handed back while still empty; later calls fill the same array, so read it after
  // `pickPictures` has run.
  return asked
}

describe('pickPictures', () => {
  it('offers the album and the camera, limited to one picture only when asked', async () => {
    const asked = pickerAnswers((options) => options.success?.({ tempFilePaths: ['blob:1'], tempFiles: [] } as never))
    await pickPictures({ single: true })
    await pickPictures()
    // Without `single` the count stays undefined, which leaves the limit to the platform.
    expect(asked.map(({ count, sourceType }) => ({ count, sourceType }))).toEqual([
      { count: 1, sourceType: ['album', 'camera'] },
      { count: undefined, sourceType: ['album', 'camera'] },
    ])
  })

  it('resolves the picked paths in order', async () => {
    pickerAnswers((options) => options.success?.({ tempFilePaths: ['blob:1', 'blob:2'], tempFiles: [] } as never))
    expect(await pickPictures()).toEqual(['blob:1', 'blob:2'])
  })

  it.each([
    { name: 'a cancelled picker', errMsg: 'chooseImage:fail cancel', logged: false },
    { name: 'a refused permission', errMsg: 'chooseImage:fail No Permission', logged: true },
  ])('$name resolves no picture', async ({ errMsg, logged }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    pickerAnswers((options) => options.fail?.({ errMsg }))
    expect(await pickPictures({ single: true })).toEqual([])
    // Closing the picker is a normal choice and stays out of the log; a refused permission is
    // logged once.
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0)
    // Restored so that the next row counts its log calls from zero.
    log.mockRestore()
  })

  it('an answer without paths resolves no picture', async () => {
    pickerAnswers((options) => options.success?.({} as never))
    expect(await pickPictures()).toEqual([])
  })
})
