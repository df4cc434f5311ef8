export interface PickPicturesOptions {
  /** At most one picture; without it the picker's own limit applies. */
  single?: boolean
}

/** The picker's answer when the user backed out: no picture, and nothing to report. */
const isCancel = (error: { errMsg?: string } | undefined): boolean => /cancel/i.test(String(error?.errMsg ?? ''))

/**
 * Lets the user pick pictures: on the phone from the album or with the camera (the platform asks which), in the
 * browser through its file chooser for pictures. The framework's picker serves both, so one form fits both.
 * Resolves the local paths of the picked files, first picked first; none when the user cancelled or the picker
 * could not open (a refused camera or album permission).
 */
export function pickPictures(options: PickPicturesOptions = {}): Promise<string[]> {
  return new Promise((resolve) => {
    uni.chooseImage({
      ...(options.single ? { count: 1 } : {}),
      sourceType: ['album', 'camera'],
      success: (result) => resolve(Array.isArray(result.tempFilePaths) ? [...result.tempFilePaths] : []),
      fail: (error) => {
        if (!isCancel(error)) console.log('image picker failed', error?.errMsg ?? '')
        resolve([])
      },
    })
  })
}
