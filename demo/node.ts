// The fake back end for tests in Node.
import { setupServer } from 'msw/node';
import { demoHandlers } from './handlers';
import { clearFaults, requestLog } from './kit';
import { resetStore } from './store';
import { plugCallService } from '../src/host/modules/call';
import { plugMessagingService } from '../src/host/modules/messaging';
import { demoCallService } from './messaging/calls';
import { demoMessagingService } from './messaging/service';
import { configureDemoMessaging } from './messaging/signature';

export const TEST_BASES = {
  jsonurl: 'http://demo.test/older/',
  cytqhy: 'http://demo.test/gateway',
  weatherUrl: 'http://weather.demo.test/',
  shanghuTokenUrl: 'http://shop.demo.test/seller/token',
  mapGeocodeUrl: 'http://demo.test/geocode/reverse?lat={lat}&lon={lon}',
  mapAddressUrl: 'http://demo.test/geocode/position?address={address}&city={city}',
};

/** The packaged secure values of the tests. */
export const TEST_SECURE = { timKhd: 'k', timYgd: 'y', TIMAPPID: '1400000000', TIMAPPKEY: 'test-key' };

configureDemoMessaging(TEST_SECURE);
plugMessagingService(demoMessagingService);
plugCallService(demoCallService);

export const server = setupServer(...demoHandlers(TEST_BASES));

/** Seed data back, faults and the log cleared. */
export function resetDemo(): void {
  resetStore();
  clearFaults();
  requestLog.length = 0;
  server.resetHandlers();
}
