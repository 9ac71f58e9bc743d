import { BatchListController } from './batch_list_controller';

/** Stays registered for the whole run; fetches the batches once when first entered. */
export class BatchViewController extends BatchListController {}
