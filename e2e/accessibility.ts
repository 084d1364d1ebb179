import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const require = createRequire(import.meta.url);
let engine: string | null = null;

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * The accessibility engine's findings on the page as it is now. The engine is evaluated
 * through the browser's debugging channel, which the page's script policy does not govern,
 * so the page runs under its own policy unchanged.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  engine ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(engine);
  return page.evaluate(async () => {
    type Violation = { id: string; impact: string | null; help: string; nodes: Array<{ target: unknown[] }> };
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((found) => ({
      id: found.id,
      impact: found.impact,
      help: found.help,
      targets: found.nodes.map((node) => node.target.map(String).join(' ')),
    }));
  });
}
