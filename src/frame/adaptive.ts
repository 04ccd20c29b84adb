export { isLargeScreen, useIsLargeScreen } from '../kit/adaptive';
