import type { Page } from '@playwright/test';
import { fadesDone } from './settled';

/**
 * Serious or critical accessibility faults on the page as it stands, read once the screen's fades
 * have ended: a text half-way through a fade reads as low contrast.
 */
export async function seriousFaults(page: Page): Promise<string[]> {
  await fadesDone(page);
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  return (await new AxeBuilder({ page }).analyze()).violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
