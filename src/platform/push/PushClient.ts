/** The device's push-notification client. */
export interface PushClient {
  /** Starts the client with the push service's application id. */
  init(appId: string): void;
  /** The device's push user id, or null when it has none (or no client runs). */
  getUserId(): Promise<string | null>;
  /** Runs for every notification the member opens, with its additional data. */
  onOpened(listener: (additionalData: Record<string, unknown>) => void): () => void;
  setSubscription(enabled: boolean): void;
}

declare module '@/core/registry' {
  interface Services {
    pushClient: PushClient;
  }
}
