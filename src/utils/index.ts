// The shared utilities that every page and component may call.
export { addition, subtraction, multiplication, division } from './arithmetic'
export type { Operand } from './arithmetic'
export { pricefmt } from './pricefmt'
export { isEmojiCharacter } from './isEmojiCharacter'
export { getToDay, getYesterdayDate, formatYMDhms } from './date'
export { showToast, showSuccessToast, showErrorToast, showLoading, hideLoading, stopPullDownRefresh } from './feedback'
export { checkPermission } from './checkPermission'
