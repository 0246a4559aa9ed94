// Accounts of the older service: login and the micro-service token.
import type { LoginAnswer, TokenAnswer } from '../../src/api/older/zhanghu';
import { olderOp } from '../kit';
import { store } from '../store';

olderOp<LoginAnswer>('zhanghu/Login', (req, answer) => {
  const { username, password } = req.query;
  const s = store.staff.find((x) => x.username === username && x.password === password);
  if (!s) return answer({ status: false, tips: '账号或密码错误' });
  const { password: _pw, username: _un, ...record } = s;
  return answer(record);
});

olderOp<TokenAnswer>('zhanghu/getQiYunJiaToken', (_req, answer) => {
  const token = `demo-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  store.tokens.add(token);
  return answer({ token });
});
