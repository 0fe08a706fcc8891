export { SpotlightProvider, useSpotlight } from './SpotlightProvider';
export { useSpotlightScroll, useSpotlightTarget } from './registry';
export { hasSeenSpotlight } from './seen';
export { forgetTourStarts, scheduleTourStart } from './autoStart';
export type { FocusOrigin } from './focus';
