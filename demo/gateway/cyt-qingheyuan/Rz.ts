// The log controller: the submit of a resident's care log of a nursing-home
// shift, which moves its row of the care-log list to "submitted".
import type { ShiftLogSubmit } from '../../../src/api/gateway/cyt-qingheyuan/Rz';
import { servedIds } from '../../data/institution';
import { submitShiftLog } from '../../older/Zhgl_gzrz';
import { handover, logStates, tokenOp } from './homeState';

// ryid, zgbcid, bcid
tokenOp<ShiftLogSubmit | null>('cyt-qingheyuan/Rz/tiJiaoQiYunSheRz', (req, { ok }) => {
  const { ryid = '', bcid = '' } = req.params;
  if (!servedIds.has(ryid) || !/^BC\d{9}$/.test(bcid)) return ok({ success: false, msg: '未找到该班次的护理日志' });
  logStates.set(`${bcid}|${ryid}`, '2');
  handover.submittedLogs.add(`${bcid}|${ryid}`);
  submitShiftLog(ryid, bcid);
  return ok({ success: true, msg: '' });
});
