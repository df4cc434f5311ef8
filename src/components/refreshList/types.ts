export interface RefreshDownOption {
  /** Pull-down refresh on (default true). */
  use?: boolean
  /** How long the indicator stays after a pull, in ms (default 1000). */
  pauseMs?: number
}

export interface RefreshUpOption {
  /** Asking for the next page on (default true). */
  use?: boolean
  /** Distance from the bottom, in px, at which the next page is asked for (default 100). */
  offset?: number
}

/** What the list hands its owner at `init`. */
export interface RefreshListHandle {
  /** Back to the first row, e.g. after a new tab or search. */
  scrollToTop(): void
}

export interface RefreshListProps {
  down?: RefreshDownOption
  up?: RefreshUpOption
}

export interface RefreshListEmits {
  /** Once mounted, with the list's handle. */
  (event: 'init', handle: RefreshListHandle): void
  /** Pulled down: the owner reloads its first page. */
  (event: 'down'): void
  /** Scrolled near the bottom: the owner loads its next page if there is one. */
  (event: 'up'): void
}
