/**
 * The phone shell's chunk: the sticky-state extension and everything a phone (or the desktop
 * phone shell) adds to the start. The web never fetches it.
 */
export { StickyStatesPlugin } from '@uirouter/sticky-states';
export { registerPhoneShell } from './phoneShell';
export { phoneMobile } from './phoneMobile';
export { createDeviceStores } from '../cache/deviceCache';
export { startOnPhone } from './phoneBoot';
