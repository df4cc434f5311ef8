/** Plays one sound at a time. */
export interface AudioPlayer {
  /** Plays a sound from its start, in place of any other; `onStop` runs once when it ends, fails or is stopped. */
  play(src: string, onStop: (failed: boolean) => void): void
  stop(): void
  /** Stops and frees the player; it is not used again. */
  destroy(): void
}

/**
 * The platform's audio player. The browser build plays through an audio element of its own: the framework's
 * player there leaves a refused or broken source as an unhandled rejection of the page. The phone plays through
 * the framework's player.
 */
export function createAudioPlayer(): AudioPlayer {
  // #ifndef APP-PLUS
  return browserPlayer()
  // #endif
  // #ifdef APP-PLUS
  return phonePlayer()
  // #endif
}

/** Runs the current `onStop` once, whichever of end, failure and stop comes first. */
function stopNotice() {
  let current: ((failed: boolean) => void) | undefined
  return {
    start(onStop: (failed: boolean) => void): void {
      current = onStop
    },
    isCurrent: (onStop: (failed: boolean) => void): boolean => current === onStop,
    isPlaying: (): boolean => current !== undefined,
    finish(failed: boolean): void {
      const done = current
      current = undefined
      done?.(failed)
    },
    drop(): void {
      current = undefined
    },
  }
}

// #ifndef APP-PLUS
function browserPlayer(): AudioPlayer {
  const audio = new Audio()
  const notice = stopNotice()
  audio.addEventListener('ended', () => notice.finish(false))
  audio.addEventListener('error', () => notice.finish(true))
  return {
    play(src, onStop) {
      notice.finish(false)
      notice.start(onStop)
      audio.src = src
      // A play cut short by the next sound or a stop is no failure of this one.
      audio.play().catch((error: DOMException) => {
        if (notice.isCurrent(onStop) && error?.name !== 'AbortError') notice.finish(true)
      })
    },
    stop() {
      if (!notice.isPlaying()) return
      audio.pause()
      notice.finish(false)
    },
    destroy() {
      notice.drop()
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
  }
}
// #endif

// #ifdef APP-PLUS
function phonePlayer(): AudioPlayer {
  const context = uni.createInnerAudioContext()
  const notice = stopNotice()
  context.onEnded(() => notice.finish(false))
  context.onError(() => notice.finish(true))
  return {
    play(src, onStop) {
      notice.finish(false)
      notice.start(onStop)
      context.src = src
      context.play()
    },
    stop() {
      if (!notice.isPlaying()) return
      context.stop()
      notice.finish(false)
    },
    destroy() {
      notice.drop()
      context.destroy()
    },
  }
}
// #endif
