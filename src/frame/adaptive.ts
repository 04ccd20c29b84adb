export { isLargeScreen, useIsLargeScreen } from '../kit/base/adaptive';
