import { consoleScreen } from './frame/screen';

/** The console's state, which the route table places in its order. */
export const consoleScreens = { console: consoleScreen };
