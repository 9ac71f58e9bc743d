import { switchToAppFonts } from '@/core/theme/app_fonts';

const texts = {
  offline: 'ইন্টারনেট সংযোগ নেই বলে অ্যাপটি খোলা যায়নি। সংযোগ ফিরলে নিজে থেকেই আবার চেষ্টা হবে।',
  failed: 'অ্যাপটি খোলা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করো।',
  retry: 'আবার চেষ্টা করো',
};

/**
 * The app's code could not be fetched: the page's splash says so and offers to try again, instead
 * of staying on the logo. Plain DOM, since none of the app has run. Trying again loads the page
 * anew (a module that failed to load is not fetched again by the same page); cut off, that
 * happens by itself once the connection is back.
 */
export function showBootFailure(splash: HTMLElement | null = document.getElementById('boot-splash')): void {
  if (!splash || splash.querySelector('.boot-splash__problem')) return;
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  const box = document.createElement('div');
  box.className = 'boot-splash__problem';
  box.setAttribute('role', 'alert');
  const text = document.createElement('p');
  text.textContent = offline ? texts.offline : texts.failed;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = texts.retry;
  retry.addEventListener('click', () => location.reload());
  box.append(text, retry);
  splash.append(box);
  // Nothing else is on its way now: the message is drawn in the app's faces, which a phone
  // without a Bangla face of its own needs.
  void switchToAppFonts();
  if (offline) window.addEventListener('online', () => location.reload(), { once: true });
}
