/** A scripted answer for the next call(s) of one operation. */
export interface ScriptedAnswer {
  method?: string
  /** The operation's path; with a trailing "*" every path beginning with it. */
  path: string
  /** HTTP status (default 200). */
  status?: number
  /** Whole body to send; otherwise an envelope is built from code/errCode/msg/data. */
  body?: unknown
  code?: number | string
  errCode?: number | string
  msg?: string
  data?: unknown
  /** Milliseconds to wait before answering (or before handing over to the real handler with `passThrough`). */
  delayMs?: number
  /** Close the connection without an answer. */
  noAnswer?: boolean
  /** Only delay; the operation's own handler then answers. */
  passThrough?: boolean
  /** How many calls this answer serves (default 1). */
  times?: number
}

export interface ReceivedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** The body as sent, and parsed when it is JSON. */
  rawBody: string
  body: unknown
  time: number
}

export class Controls {
  private scripts: ScriptedAnswer[] = []
  requests: ReceivedRequest[] = []

  reset(): void {
    this.scripts = []
    this.requests = []
  }

  script(answers: ScriptedAnswer[]): void {
    this.scripts.push(...answers.map((answer) => ({ times: 1, ...answer })))
  }

  /** Takes the scripted answer for this call, if any. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const index = this.scripts.findIndex((answer) => {
      if (answer.method && answer.method.toUpperCase() !== method) return false
      return answer.path.endsWith('*') ? path.startsWith(answer.path.slice(0, -1)) : answer.path === path
    })
    if (index < 0) return undefined
    const answer = this.scripts[index]
    answer.times = (answer.times ?? 1) - 1
    if (answer.times <= 0) this.scripts.splice(index, 1)
    return answer
  }
}
