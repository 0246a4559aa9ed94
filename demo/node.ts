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

/** The demo's sign-in token, as a screen gets it once signed in. */
export async function demoToken(): Promise<string> {
  return ((await (await fetch(`${TEST_BASES.jsonurl}zhanghu/getQiYunJiaToken`)).json()) as { token: string }).token;
}

/**
 * A caller of the home's gateway operations as one staff member: it answers the
 * data of a success and throws on any other answer, naming the operation.
 */
export function homeGateway(zgid: string, token: () => string) {
  return async (op: string, form: Record<string, string>): Promise<any> => {
    const headers = { Authorization: token(), 'Content-Type': 'application/x-www-form-urlencoded', DangQianYhId: zgid };
    const res = await fetch(`${TEST_BASES.cytqhy}/cyt-qingheyuan/${op}`, { method: 'POST', headers, body: new URLSearchParams(form).toString() });
    const body = (await res.json()) as { returnCode: number; returnData: any };
    if (body.returnCode !== 1) throw new Error(`${op} answered ${body.returnCode}`);
    return body.returnData;
  };
}
