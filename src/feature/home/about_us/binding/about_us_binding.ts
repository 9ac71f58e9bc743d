/*
 * Hands the registry a factory for the about page's controller instead of a finished instance.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { AboutUsViewController } from '../controller/about_us_view_controller';

export class AboutUsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AboutUsViewController, () => new AboutUsViewController());
  }
}
