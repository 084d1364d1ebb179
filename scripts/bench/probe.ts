/**
 * What the bench runs inside the page. Playwright sends these functions as source text, so
 * each is self-contained. The probe only watches: it adds one animation-frame callback per
 * frame until the page is ready, and a long-task observer.
 */

/** Some element matching `selector` is rendered and visible, and its text contains `text`. */
export interface Check {
  selector: string;
  text: string;
}

export interface LongTask {
  start: number;
  duration: number;
}

/** A frame that took over 50 ms (the long-animation-frame timing), with the scripts that ran in it. */
export interface LongFrame {
  start: number;
  duration: number;
  /** Ms from the frame's start to its rendering, and to its style and layout (0: none). */
  renderAt: number;
  layoutAt: number;
  scripts: Array<{ invoker: string; source: string; duration: number; forcedLayout: number }>;
}

export interface Probe {
  /**
   * When every check first held, read in an animation-frame callback: just before that frame's
   * style, layout and paint (ms since navigation).
   */
  ready?: number;
  /** When the content checks first held, read the same way (the app's own content, past its first screen). */
  content?: number;
  longTasks: LongTask[];
  longFrames: LongFrame[];
  holds(checks: readonly Check[]): boolean;
  /** Resolves with `ready`, so the bench waits without polling the page. */
  whenReady(): Promise<number>;
  whenContent(): Promise<number>;
}

declare global {
  interface Window {
    __bench?: Probe;
  }
}

/** What the probe waits for: the first meaningful content, and optionally the page's own content after it. */
export interface ProbeChecks {
  ready: readonly Check[] | null;
  content?: readonly Check[] | null;
}

/** Installed before the page's own scripts, in every document. */
export function installProbe({ ready: checks, content }: ProbeChecks): void {
  // Texts first, boxes only once every text is there: layout is read in few frames.
  const holds = (list: readonly Check[]): boolean => {
    const found = list.map(({ selector, text }) =>
      Array.from(document.querySelectorAll(selector)).filter((element) => (element.textContent ?? '').includes(text)),
    );
    if (found.some((elements) => elements.length === 0)) return false;
    return found.every((elements) =>
      elements.some((element) => {
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      }),
    );
  };
  const waiting: Array<(at: number) => void> = [];
  const waitingContent: Array<(at: number) => void> = [];
  const probe: Probe = {
    longTasks: [],
    longFrames: [],
    holds,
    whenReady: () => new Promise((done) => (probe.ready === undefined ? waiting.push(done) : done(probe.ready))),
    whenContent: () => new Promise((done) => (probe.content === undefined ? waitingContent.push(done) : done(probe.content))),
  };
  window.__bench = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: none reported
  }
  type FrameEntry = PerformanceEntry & {
    renderStart: number;
    styleAndLayoutStart: number;
    scripts: Array<{ invoker: string; sourceURL: string; sourceFunctionName: string; duration: number; forcedStyleAndLayoutDuration: number }>;
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as FrameEntry[]) {
        probe.longFrames.push({
          start: entry.startTime,
          duration: entry.duration,
          renderAt: entry.renderStart ? entry.renderStart - entry.startTime : 0,
          layoutAt: entry.styleAndLayoutStart ? entry.styleAndLayoutStart - entry.startTime : 0,
          scripts: entry.scripts.map((script) => ({
            invoker: script.invoker,
            source: `${script.sourceFunctionName || '(anonymous)'} ${script.sourceURL.split('/').pop() ?? ''}`,
            duration: script.duration,
            forcedLayout: script.forcedStyleAndLayoutDuration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no frame timing in this browser: none reported
  }
  if (!checks) return;
  // The frame's own time stamp may precede the work done before the callback: read the clock.
  const tick = (): void => {
    if (probe.ready === undefined && document.body && holds(checks)) {
      const at = performance.now();
      probe.ready = at;
      for (const done of waiting.splice(0)) done(at);
    }
    if (probe.ready !== undefined && content && probe.content === undefined && holds(content)) {
      const at = performance.now();
      probe.content = at;
      for (const done of waitingContent.splice(0)) done(at);
    }
    if (probe.ready === undefined || (content && probe.content === undefined)) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export interface ResourceRecord {
  url: string;
  start: number;
  /** When its last byte came in (ms since navigation). */
  end: number;
  /** Bytes over the wire, headers included; 0 when it came from the browser's cache. */
  transfer: number;
  /** The body as sent (compressed when it was). */
  encoded: number;
}

/** The requests the page started up to `until` (ms since navigation), the document first. */
export function resourcesUntil(until: number): ResourceRecord[] {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.startTime <= until);
  return [navigation, ...entries]
    .filter((entry) => entry !== undefined)
    .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd, transfer: entry.transferSize, encoded: entry.encodedBodySize }));
}

/** The end of the document's load event, once there is one. */
export function loadEnd(): number | undefined {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return navigation && navigation.loadEventEnd > 0 ? navigation.loadEventEnd : undefined;
}

export interface StepRequest {
  state: string;
  params: Record<string, unknown>;
  ready: readonly Check[];
  timeoutMs: number;
}

/**
 * The name of the application router's current state: from the app's test handle, which the
 * demo platform's pages have; builds older than the handle have their router on `oo`.
 */
export function currentState(): string | undefined {
  const handle = window.__ztTest;
  if (handle) return handle.current().name;
  return (window as unknown as { oo?: { router?: { globals: { current: { name?: string } } } } }).oo?.router?.globals.current.name;
}

/**
 * Moves the application's router to a state and measures from the call to the first
 * animation-frame callback in which the navigation is over, the state is current and the
 * step's checks hold. It drives the app through its test handle, or, in builds older than
 * the handle, through `oo.router`.
 */
export function routeStep(step: StepRequest): Promise<{ started: number; ms: number }> {
  type Router = {
    stateService: { go(state: string, params: Record<string, unknown>): Promise<unknown> };
    globals: { transition: unknown; current: { name?: string } };
  };
  const probe = window.__bench;
  const handle = window.__ztTest;
  const router = (window as unknown as { oo?: { router?: Router } }).oo?.router;
  if (!probe || (!handle && !router)) return Promise.reject(new Error('no test handle and no router on window.oo'));
  const started = performance.now();
  let gone = false;
  const going = handle ? handle.go(step.state, step.params) : (router as Router).stateService.go(step.state, step.params);
  going.then(
    () => (gone = true),
    () => undefined,
  );
  const over = handle ? () => gone : () => !(router as Router).globals.transition;
  const current = handle ? () => handle.current().name : () => (router as Router).globals.current.name;
  return new Promise((done, fail) => {
    const tick = (): void => {
      const name = current();
      if (over() && name === step.state && probe.holds(step.ready)) {
        done({ started, ms: performance.now() - started });
      } else if (performance.now() - started > step.timeoutMs) {
        fail(new Error(`${step.state} not shown within ${step.timeoutMs} ms (at ${name ?? '?'})`));
      } else {
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  });
}
