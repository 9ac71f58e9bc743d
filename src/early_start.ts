import { earlyStart } from './core/platform/early_start.web';
import { earlyStartOptions } from './early_start_options';

// The page's first script: index.html loads it first, built as a file of its own.
void earlyStart(earlyStartOptions);
