// Every test file gets the fake back end and a clean host afterwards.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetDemo, server } from '../demo/node';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { closeLive } = await import('./host');
    closeLive();
  }
  resetDemo();
});
afterAll(() => server.close());
