import { expect, type Page } from '@playwright/test';

/**
 * Closes the pop-up notice that the home tab shows on a first visit, once it is there, and waits
 * until it has gone. `title` picks it by name where another dialog may be open too.
 */
export async function closePopUp(page: Page, title?: string): Promise<void> {
  const close = { name: 'বন্ধ করুন' };
  const popUp = page.getByRole('dialog').filter(title ? { hasText: title } : { has: page.getByRole('button', close) });
  await expect(popUp).toBeVisible();
  await popUp.getByRole('button', close).click();
  await expect(popUp).toHaveCount(0);
}
