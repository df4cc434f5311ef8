/*
 * Checks a guard that lets one action per record run at a time. Each call to useInFlight makes a
 * guard with its own set of running records and a busy flag. The tests hold an action open through
 * a gate, try to send it again, and then release it to see the record become free.
 */
import { describe, expect, it } from 'vitest'
import { useInFlight } from '@/composables/useInFlight'

/** An action that ends when the test says so, counting how often it was sent. */
function gatedAction() {
  // Does nothing until an action is sent; each sending points it at the newest promise, so only
  // the latest action can be released.
  let release: () => void = () => undefined
  const sent: string[] = []
  // Two steps, so that nothing is recorded until the guard really calls the inner function.
  const start = (record: string) => () => {
    sent.push(record)
    return new Promise<string>((resolve) => {
      release = () => resolve(record)
    })
  }
  // The wrapper looks up the current release when called; returning the variable itself would hand
  // out the initial empty function for good.
  return { sent, start, release: () => release() }
}

describe('in-flight guard', () => {
  it('ignores a repeat on the same record until the action, reload included, has ended', async () => {
    const guard = useInFlight()
    const action = gatedAction()
    const first = guard.runFor('task-1', action.start('task-1'))
    // A refused repeat resolves to undefined at once instead of rejecting or waiting for the first
    // call.
    await expect(guard.runFor('task-1', action.start('task-1'))).resolves.toBeUndefined()
    expect(action.sent).toEqual(['task-1'])
    expect(guard.isRunning('task-1')).toBe(true)
    expect(guard.busy.value).toBe(true)

    action.release()
    await expect(first).resolves.toBe('task-1')
    expect(guard.busy.value).toBe(false)
    void guard.runFor('task-1', action.start('task-1'))
    // The action is sent synchronously inside runFor, so the log can be read without awaiting
    // anything.
    expect(action.sent).toEqual(['task-1', 'task-1'])
  })

  it('runs the same action for another record at once', () => {
    const guard = useInFlight()
    const action = gatedAction()
    void guard.runFor('task-1', action.start('task-1'))
    void guard.runFor('task-2', action.start('task-2'))
    expect(action.sent).toEqual(['task-1', 'task-2'])
    expect(guard.isRunning('task-2')).toBe(true)
  })

  it('releases the record when the action fails', async () => {
    const guard = useInFlight()
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(guard.busy.value).toBe(false)
    // A failure reaches the caller and still frees the guard; otherwise this second run would
    // resolve to undefined.
    await expect(guard.run(async () => 'again')).resolves.toBe('again')
  })

  it('keeps separate guards apart: one action running does not block another on the same record', () => {
    const start = useInFlight()
    const complete = useInFlight()
    const action = gatedAction()
    void start.runFor('task-1', action.start('start'))
    void complete.runFor('task-1', action.start('complete'))
    expect(action.sent).toEqual(['start', 'complete'])
  })
})
