import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetPlatform } from '@/core/platform/platform';
import { applyStateRules } from '@/core/state_rules';
import { installLoggedErrorGuard } from './logged_errors';

installLoggedErrorGuard();
applyStateRules();

// Tests swap device facilities with setPlatform; every test starts again from the web ones.
afterEach(() => {
  cleanup();
  resetPlatform();
});
