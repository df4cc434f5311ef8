/**
 * Reads a QR or bar code. The phone scans with the camera only; the browser, which has no scanner, asks for the
 * code's text instead. Resolves the text, or null when the scan failed or was cancelled.
 */
export function scanCode(): Promise<string | null> {
  // #ifndef APP-PLUS
  return promptForCode()
  // #endif
  // #ifdef APP-PLUS
  return scanWithCamera()
  // #endif
}

// #ifndef APP-PLUS
function promptForCode(): Promise<string | null> {
  return new Promise((resolve) => {
    uni.showModal({
      title: '扫码',
      editable: true,
      placeholderText: '请输入条码内容',
      success: (result) => resolve(result.confirm && result.content?.trim() ? result.content.trim() : null),
      fail: () => resolve(null),
    })
  })
}
// #endif

// #ifdef APP-PLUS
function scanWithCamera(): Promise<string | null> {
  return new Promise((resolve) => {
    uni.scanCode({
      onlyFromCamera: true,
      scanType: ['qrCode', 'barCode'],
      success: (result) => resolve(result.result || null),
      fail: () => resolve(null),
    })
  })
}
// #endif
