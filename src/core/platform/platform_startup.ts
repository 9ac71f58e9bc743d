import { webMessagingClient } from './messaging.web';
import { setPlatform } from './platform';

/**
 * The one start-up choice of implementations that depend on the build's settings. Everything else
 * in `platform` is already the web implementation; a native build will pick its own here.
 */
export function configurePlatform(): void {
  setPlatform({ messaging: webMessagingClient() });
}
