// The own account, the password and the address book of the older service.
import type { BranchOffice, BranchQrCard, CityIdAnswer, MyAccount, StatusAnswer, TipsAnswer } from '../../src/api/older/zhanghu';
import cityList from '../../src/res/cityList.json';
import { officesByCity, qrCards, staffNumbers } from '../data/offices';
import { olderOp } from '../kit';
import { onReset, staffById } from '../store';

/**
 * Serves the own account, the portrait, the password change and the address book by city. An
 * uploaded portrait is kept only as a made-up file name, which the account then shows in place of
 * the staff record's photo until a reset.
 */
let photos: Record<string, string> = {};
onReset(() => (photos = {}));

olderOp<MyAccount | Record<string, never>>('zhanghu/GetMyAccount', (req, answer) => {
  const s = staffById(req.query.zgid);
  if (!s) return answer({});
  return answer({ photo: photos[s.zgid] ?? s.photo, zggh: staffNumbers[s.zgid] ?? '', xm: s.xingming, xb: s.xingbie === '1' ? '男' : '女', zgid: s.zgid });
});

olderOp<StatusAnswer>('zhanghu/SavePortrait', (req, answer) => {
  const s = staffById(req.params.zgid);
  const file = req.files.file?.[0];
  // The upload is checked by its declared type only, and a request without a file answers false
  // like an unknown staff id.
  if (!s || !file || !file.type.startsWith('image/')) return answer({ status: false });
  photos[s.zgid] = `portrait-${s.zgid}-${Date.now()}.jpg`;
  return answer({ status: true });
});

olderOp<TipsAnswer>('Zhanghu/EditPassword', (req, answer) => {
  const { zgid, npwd, opwd, username } = req.params;
  const s = staffById(zgid);
  // username is compared with the staff number here, not with the login name; someone without a
  // number matches only an empty one.
  if (!s || (staffNumbers[s.zgid] ?? '') !== username) return answer({ status: false, tips: '账号信息有误' });
  if (s.password !== opwd) return answer({ status: false, tips: '原密码错误' });
  if (!npwd || npwd.length < 6) return answer({ status: false, tips: '新密码不能小于6位' });
  s.password = npwd;
  return answer({ status: true, tips: '修改成功' });
});

olderOp<CityIdAnswer>('Zhanghu/GetCityid', (req, answer) => {
  // A closing 市 is cut before the exact comparison, so "北京市" looks for "北京"; an unknown city
  // answers an empty id.
  const name = (req.query.cityname ?? '').replace(/市$/, '');
  const city = cityList.find((c) => c.name === name);
  return answer({ cityid: city?.id ?? '' });
});

olderOp<BranchOffice[]>('Zhanghu/GetYingYesuoTxlList', (req, answer) => answer(officesByCity[req.query.cityid ?? ''] ?? []));

olderOp<BranchQrCard | Record<string, never>>('Zhanghu/GetYysErweima', (req, answer) => answer(qrCards[req.query.ksid ?? ''] ?? {}));
