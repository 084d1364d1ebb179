import type { Registry } from '@/core/registry';
import { logLine } from '@/core/logger';

declare module '@/core/registry' {
  interface Services {
    /** The product-analytics client, where the deployment has one. */
    productAnalytics: { track(name: string, properties: Record<string, unknown>): void };
  }
}

/** Records a product-analytics event where the deployment has a client; a failing client never breaks a screen. */
export function productTracker(registry: Registry): (name: string, properties: Record<string, unknown>) => void {
  return (name, properties) => {
    if (!registry.has('productAnalytics')) return;
    try {
      registry.get('productAnalytics').track(name, properties);
    } catch (error) {
      logLine('product analytics failed', error);
    }
  };
}
