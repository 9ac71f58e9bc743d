import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { applyStateRules } from '@/core/state_rules';
import { installLoggedErrorGuard } from './logged_errors';

installLoggedErrorGuard();
applyStateRules();

afterEach(() => {
  cleanup();
});
