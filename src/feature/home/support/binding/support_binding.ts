/*
 * Hands the registry a factory for the support controller rather than a finished instance, unlike
 * a plain `put`.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { SupportViewController } from '../controller/support_view_controller';

export class SupportBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SupportViewController, () => new SupportViewController());
  }
}
