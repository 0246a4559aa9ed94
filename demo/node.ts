// The fake back end for tests in Node.
import { setupServer } from 'msw/node';
import { demoHandlers } from './handlers';
import { clearFaults, requestLog } from './kit';
import { resetStore } from './store';

export const TEST_BASES = {
  jsonurl: 'http://demo.test/older/',
  cytqhy: 'http://demo.test/gateway',
  weatherUrl: 'http://weather.demo.test/',
  shanghuTokenUrl: 'http://shop.demo.test/seller/token',
  mapGeocodeUrl: 'http://demo.test/geocode/reverse?lat={lat}&lon={lon}',
};

export const server = setupServer(...demoHandlers(TEST_BASES));

/** Seed data back, faults and the log cleared. */
export function resetDemo(): void {
  resetStore();
  clearFaults();
  requestLog.length = 0;
  server.resetHandlers();
}
