/** The web-analytics client: page views and events, as commands. No third-party script is loaded. */
export interface WebAnalytics {
  command(name: string, ...args: unknown[]): void;
}

/** Keeps the commands in order; the page exposes them for diagnostics. */
export class RecordingAnalytics implements WebAnalytics {
  readonly commands: unknown[][] = [];
  command(name: string, ...args: unknown[]): void {
    this.commands.push([name, ...args]);
  }
}

declare module '@/core/registry' {
  interface Services {
    webAnalytics: WebAnalytics;
  }
}
