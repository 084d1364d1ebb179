/*
 * Reads notifications one page at a time, ten to a request, by posting the page number through the
 * shared HTTP service; the optional callback and the promise receive the same answer.
 */
import type { Answer, SidetopHttp } from './sidetopHttp';

export interface PortalHeaderService {
  /** Notifications page `stream` (from 1). */
  getNotifications(stream: number, done?: (answer: Answer) => void): Promise<Answer>;
}

export const NOTIFICATIONS_PATH = './notifications/get_notifications';

export function createPortalHeaderService(http: SidetopHttp): PortalHeaderService {
  return {
    getNotifications: (stream, done) => http.postDataCall(NOTIFICATIONS_PATH, { stream, limit: 10 }, done),
  };
}

declare module '@/core/registry' {
  interface Services {
    portalHeaderService: PortalHeaderService;
  }
}
