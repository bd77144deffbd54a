import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
// Tests build screens without the app's own load order, which brings these with the layers.
import './i18n/strings_later';

// Whatever a test left behind, failed half-way or not, is gone before the next one starts.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  if (typeof document === 'undefined') return;
  cleanup();
  localStorage.clear();
  history.replaceState(null, '');
});
