/** The part named "file" of a multipart body: its file name, content type and bytes. */
export interface FilePart {
  filename: string
  contentType: string
  bytes: Buffer
}

/**
 * Walks from one boundary marker to the next and returns the first part whose headers match;
 * undefined without a boundary or a match.
 */
export function filePart(raw: Buffer, contentType: string): FilePart | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType)
  if (!boundary) return undefined
  const marker = Buffer.from('--' + (boundary[1] ?? boundary[2]))
  let start = raw.indexOf(marker)
  while (start >= 0) {
    const next = raw.indexOf(marker, start + marker.length)
    // The closing delimiter also starts with the marker, so it ends the last part; with no further
    // marker there is no complete part left.
    if (next < 0) return undefined
    // The slice keeps the line break before the next marker, hence the two bytes cut from the
    // file's end.
    const part = raw.subarray(start + marker.length, next)
    const headerEnd = part.indexOf('\r\n\r\n')
    const headers = part.subarray(0, headerEnd).toString()
    if (/name="file"/.test(headers)) {
      return {
        filename: /filename="([^"]*)"/.exec(headers)?.[1] ?? '',
        contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream',
        bytes: Buffer.from(part.subarray(headerEnd + 4, part.length - 2)),
      }
    }
    start = next
  }
  return undefined
}
