/*
 * Registers a ready-made result controller, a new one for each call of `dependencies`.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { ResultViewController } from '../controller/result_view_controller';

export class ResultBinding implements Binding {
  dependencies(): void {
    registry.put(new ResultViewController());
  }
}
