// The archive of sent chat messages.
import type { ArchiveRecord } from '../../../src/api/gateway/gy-jichufw/YongHu';
import { isRecord } from '../../../src/api/answer';
import { gatewayOp, unauthorised } from '../../kit';
import { systemCall, traffic } from '../../messaging/traffic';

/**
 * The fields an archived message keeps; others in the body are dropped.
 */
const FIELDS = ['conversationId', 'conversationType', 'msFrom', 'msId', 'msTo', 'msType', 'nick', 'msTxt'] as const;

gatewayOp<null>('gy-jichufw/YongHu/saveTencentIm', (req, { ok, fail }) => {
  if (!systemCall(req)) return unauthorised();
  const body = req.json;
  if (!isRecord(body) || !body.msId) return fail('消息记录无效');
  // Each value is stored as text: a number 5 becomes "5", a missing or null field "". Only `msId`
  // is required, so the other fields may be empty.
  const record = Object.fromEntries(FIELDS.map((k) => [k, String(body[k] ?? '')])) as unknown as ArchiveRecord;
  traffic.archive.push(record);
  return ok(null);
});
