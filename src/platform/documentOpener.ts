export interface DocumentFile {
  url: string
  /** The file's own name, kept for the copy the user gets. */
  name: string
}

export type DocumentOutcome = 'opened' | 'downloadFailed' | 'openFailed'

/**
 * Downloads a file and opens it: on the phone with the platform's document opener, in the browser build as a
 * link to the downloaded copy under the file's name, which the browser saves or shows. Downloading first tells a
 * file that cannot be fetched from one that is there.
 */
export function openDocument(file: DocumentFile): Promise<DocumentOutcome> {
  return new Promise((resolve) => {
    uni.downloadFile({
      url: file.url,
      success: (result) => {
        if (result.statusCode !== 200) return resolve('downloadFailed')
        // #ifndef APP-PLUS
        resolve(openAsLink(result.tempFilePath, file.name))
        // #endif
        // #ifdef APP-PLUS
        openWithDocumentOpener(result.tempFilePath).then(resolve)
        // #endif
      },
      fail: () => resolve('downloadFailed'),
    })
  })
}

// #ifndef APP-PLUS
function openAsLink(path: string, name: string): DocumentOutcome {
  const link = document.createElement('a')
  link.href = path
  link.download = name
  link.rel = 'noopener'
  link.click()
  return 'opened'
}
// #endif

// #ifdef APP-PLUS
function openWithDocumentOpener(path: string): Promise<DocumentOutcome> {
  return new Promise((resolve) => {
    uni.openDocument({ filePath: path, showMenu: true, success: () => resolve('opened'), fail: () => resolve('openFailed') })
  })
}
// #endif
