import { config } from '@/config'
import { pickPictures } from '@/platform/imagePicker'
import { storage } from '@/store/keys'
import { toast } from '@/utils/prompts'
import { hideLoading, showLoading } from '@/utils/toastLayer'

export const UPLOAD_PATH = '/mallapi/file/upload'
const UPLOAD_TIMEOUT_MS = 60000
const PROMPT_MS = 2000

export interface FileUploadOptions {
  /** Limits the picker to one picture; otherwise the picker's own limit applies and only the first is sent. */
  single?: boolean
  /** Shows "正在上传" while the picture goes up, then "上传完成" or "上传失败". */
  prompts?: boolean
}

/** The upload's answer: JSON text whose top-level `link` is the stored picture's address. */
export interface UploadAnswer {
  link?: string
  [field: string]: unknown
}

function parsedAnswer(body: unknown): UploadAnswer | undefined {
  if (typeof body === 'object' && body !== null) return body as UploadAnswer
  if (typeof body !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(body)
    return typeof parsed === 'object' && parsed !== null ? (parsed as UploadAnswer) : undefined
  } catch {
    return undefined
  }
}

/**
 * The stored picture's address, when the back end kept the picture: a successful status and a non-empty `link`.
 * An error status, an answer that is no JSON or one without `link` yields nothing, so no caller takes a failed
 * upload for a stored picture.
 */
export function uploadedLink(statusCode: number, body: unknown): string | undefined {
  if (statusCode < 200 || statusCode >= 300) return undefined
  const link = parsedAnswer(body)?.link
  return typeof link === 'string' && link.trim() !== '' ? link : undefined
}

/** Sends one picture; resolves its address, or nothing when the back end did not keep it or never answered. */
function send(filePath: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    uni.uploadFile({
      url: config.basePath + UPLOAD_PATH,
      filePath,
      name: 'file',
      formData: { dir: 'user', fileType: 'image' },
      // The upload client is not the request layer: these names and values are the upload path's own.
      header: { 'Tenant-Id': '1', 'Client-Type': 'H5', third_session: storage.get('third_session') ?? '' },
      timeout: UPLOAD_TIMEOUT_MS,
      success: (result) => {
        const link = uploadedLink(result.statusCode, result.data)
        if (!link) console.log('upload refused', result.statusCode)
        resolve(link)
      },
      fail: (error) => {
        console.log('upload failed', error?.errMsg ?? '')
        resolve(undefined)
      },
    })
  })
}

/**
 * Lets the user pick a picture and stores it on the back end. Resolves the stored picture's address, or nothing
 * (picker cancelled, upload failed). Each call answers its own caller, so a card that started an upload gets
 * that upload's address, whichever upload answers first.
 */
export async function fileUpload(options: FileUploadOptions = {}): Promise<string | undefined> {
  const [picked] = await pickPictures({ single: options.single })
  if (!picked) return undefined
  if (options.prompts) showLoading({ title: '正在上传' })
  const link = await send(picked)
  if (options.prompts) {
    hideLoading()
    toast(link ? '上传完成' : '上传失败', { duration: PROMPT_MS })
  }
  return link
}
