import type { Launcher } from './launcher';

export const webLauncher: Launcher = {
  open(url: URL): Promise<boolean> {
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      window.open(url.href, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    }
    // tel: and mailto: go to the dialler or the mail client without leaving the page.
    const a = document.createElement('a');
    a.href = url.href;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return Promise.resolve(true);
  },
};
