/** Frames in rich content run without our origin, so they never reach the page or its session. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';
