// Accounts of the older service: login and the micro-service token.
import type { ValueFigures, ValueProfile } from '../../src/api/older/JiaZhi';
import type { ClientOption, LoginAnswer, ProjectOption, TokenAnswer } from '../../src/api/older/zhanghu';
import type { Empty } from '../../src/script/answer';
import { clients } from '../data/clients';
import { olderOp } from '../kit';
import { store } from '../store';
import { figuresAnswer, profileAnswer } from './JiaZhi';

// Answers login, the token request, the value home's figures and the option lists of a form. Login
// and token work on the shared store, the value answers come from the JiaZhi functions, and the
// project list is fixed here.
olderOp<LoginAnswer>('zhanghu/Login', (req, answer) => {
  const { username, password } = req.query;
  const s = store.staff.find((x) => x.username === username && x.password === password);
  if (!s) return answer({ status: false, tips: '账号或密码错误' });
  // Takes the password and username out, so the answer carries only the rest of the staff record.
  const { password: _pw, username: _un, ...record } = s;
  return answer(record);
});

olderOp<TokenAnswer>('zhanghu/getQiYunJiaToken', (_req, answer) => {
  const token = `demo-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  // Recorded in the shared store, since the token is random and could not be worked out again
  // later.
  store.tokens.add(token);
  return answer({ token });
});

// The value home's second frame asks the account controller the same.
olderOp<ValueProfile | Empty>('zhanghu/GetUserModelResult', (req, answer) => answer(profileAnswer(req)));
olderOp<ValueFigures>('zhanghu/ThisMonthValueCreation', (req, answer) => answer(figuresAnswer(req)));

// The widget trial form's projects and client names.
olderOp<ProjectOption[]>('Zhanghu/GetProjectSelectList', (_req, answer) =>
  answer([
    { id: '301', name: '居家养老服务项目' },
    { id: '302', name: '家庭养老床位' },
    { id: '303', name: '长期护理保险' },
  ]),
);
// Renames the clients' fields to the id and name pair that the project list uses too.
olderOp<ClientOption[]>('Zhanghu/GetBzhrGridByPer', (_req, answer) => answer(clients.map((c) => ({ id: c.ryid, name: c.xingMing }))));
