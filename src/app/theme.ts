/**
 * The app's green for colours set from script (inline styles). Styles use `$uni-color-primary` of `uni.scss`,
 * which holds the same value; a unit test keeps the two equal.
 */
export const APP_GREEN = '#19C272'
