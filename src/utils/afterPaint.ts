/**
 * Runs `task` once the frame being prepared now has been drawn (a task queued from the frame's callback runs after
 * its paint). Where the script has no frames of its own (the phone build draws in a separate view), after one
 * frame's time. Returns what cancels it.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 16)
    return () => clearTimeout(timer)
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
