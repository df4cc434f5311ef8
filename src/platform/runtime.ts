/**
 * Starts the app afresh from its entry, leaving nothing of the previous run in memory: on the phone the runtime
 * restarts; in the browser the page loads the app's entry again (the address without its route).
 */
export function restartRuntime(): void {
  // #ifdef APP-PLUS
  plus.runtime.restart()
  // #endif
  // #ifdef H5
  window.location.replace(window.location.pathname + window.location.search)
  // #endif
}

/** The installed app's version text on the phone; the browser build has no runtime to ask. */
export function runtimeVersion(): string | undefined {
  let version: string | undefined
  // #ifdef APP-PLUS
  version = plus.runtime.version
  // #endif
  return version
}
