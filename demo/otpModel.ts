/** One-time passwords the demo platform sent, by id. */
export interface DemoOtp {
  id: number;
  code: string;
  phone: string | null;
  email: string | null;
  /** The texts the platform sent, from its own templates (never the client's). */
  messages: string[];
  /** When each of `messages` was sent (ms since the epoch), in the same order. */
  sentAt: number[];
  sends: number;
  attempts: number;
  expiresAt: number;
  verified: boolean;
}
