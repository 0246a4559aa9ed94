// The addresses of the operations one screen family uses of another's, held
// against every request function: each function is called with a stand-in
// argument and the path it sends (base and query removed) is compared with
// the table. A server that routes strictly answers one form only, so an
// operation that two screens address differently keeps each screen's own,
// sent by a function of its own.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answersPath } from '../../demo/kit';
import { TEST_BASES } from '../../demo/node';
import { openPage } from '../../test/host';
import { KIND_FORMATS } from './formats/vitalKinds';

type Module = Record<string, unknown>;
const modules = Object.fromEntries(
  Object.entries(import.meta.glob<Module>(['./older/*.ts', './gateway/**/*.ts', '!./**/*.test.ts'], { eager: true })).map(([file, m]) => [file.slice(2, -3), m]),
);

/** Stands for any argument: a text "7" in an address or a value, an empty record or list otherwise. */
const anything: any = new Proxy(function () {}, {
  get: (_t, k) => (k === Symbol.toPrimitive ? () => '7' : k === 'then' ? undefined : k === Symbol.iterator ? function* () {} : k === 'length' ? 0 : anything),
  ownKeys: () => ['prototype'],
  apply: () => anything,
});

const SHORT_NAMES = Object.values(KIND_FORMATS).map((k) => k.short);

/** Functions whose address follows an argument, with the arguments of each address. */
const CALLS: Record<string, unknown[][]> = {
  'older/guanjia.savefangshi': [[{}, 'inspect'], [{}, 'agency'], [{}, 'commun']],
  'older/health.deleteRecord': [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => [k, '7']),
  'older/health.monthView': SHORT_NAMES.slice(0, 7).map((k) => [k, '7', '2027-01', '1']),
  'older/health.dayList': SHORT_NAMES.slice(0, 7).map((k) => [k, '7', '2027-01-05']),
  'older/medicine.taskAction': ['setremind', 'ignoreremind', 'cancelremind'].map((op) => [op, '7', '7']),
  // the controller's convention, whose operations are the functions beside it
  'older/FuWu.lookup': [],
};

// [path as sent, the functions that send it]. An older-service operation
// takes the service's closing "/" unless its screens address it as it stands.
const LISTED: Array<[path: string, senders: string[]]> = [
  // foundation and app shell
  ['FuWu/GetButtomDiction/', ['older/FuWu.GetButtomDiction']],
  ['zhanghu/GetMyAccount/', ['older/zhanghu.GetMyAccount']],
  // the dashboard's contacts; the second messaging screens address the path as it stands
  ['zhanghu/GetBaoxiantgdxList/', ['older/zhanghu.GetBaoxiantgdxList']],
  ['zhanghu/GetBaoxiantgdxList', ['older/zhanghu.GetBaoxiantgdxListTim2']],
  ['cyt-qingheyuan/XiTong/getListByLbdm', ['gateway/cyt-qingheyuan/XiTong.getListByLbdm', 'gateway/cyt-qingheyuan/XiTong.getListByLbdmDirect']],
  ['cyt-qingheyuan/XiTong/getListByLbdmMap', ['gateway/cyt-qingheyuan/XiTong.getListByLbdmMap', 'gateway/cyt-qingheyuan/QiYunSheFeed.contentTypes']],
  ['cyt-qingheyuan/XiTong/getListByLbdmAndFldm', ['gateway/cyt-qingheyuan/XiTong.getListByLbdmAndFldm', 'gateway/cyt-qingheyuan/XiTong.getListByLbdmAndFldmDirect']],
  ['cyt-qingheyuan/XiTong/getListFujian', ['gateway/cyt-qingheyuan/XiTong.getListFujian']],
  ['cyt-qingheyuan/XiTong/getListPgdmByLbdm', ['gateway/cyt-qingheyuan/XiTong.getListPgdmByLbdm']],
  ['cyt-qingheyuan/FuWu/uploadFile', ['gateway/cyt-qingheyuan/FuWu.uploadFile']],
  ['cyt-qingheyuan/Kq/delFuJianByxh', ['gateway/cyt-qingheyuan/Kq.delFuJianByxh']],
  ['cyt-qingheyuan/QiYunShe/getListBumen', ['gateway/cyt-qingheyuan/QiYunShe.getListBumen']],
  ['cyt-qingheyuan/Feiyong/getListShouying', ['gateway/cyt-qingheyuan/Feiyong.getListShouying']],
  ['cyt-renlizy/ZhiGong/getListJiaoYu', ['gateway/cyt-renlizy/ZhiGong.getListJiaoYu']],
  // service recipients and reception; the cash register addresses the name look-ups as they stand
  ['FuWu/GetSelectList/', ['older/FuWu.GetSelectList']],
  ['FuWu/GetFuWuList/', ['older/FuWu.GetFuWuList']],
  ['FuWu/GetQueryList/', ['older/FuWu.GetQueryList']],
  ['FuWu/GetZgdaGridByPer/', ['older/FuWuDocuments.GetZgdaGridByPer']],
  ['FuWu/GetZgdaGridByPer', ['older/FuWuDocuments.GetZgdaGridByPerAtDesk']],
  ['FuWu/GetBzhrGridByPer/', ['older/FuWu.GetBzhrGridByPer']],
  ['FuWu/GetBzhrGridByPer', ['older/FuWu.GetBzhrGridByPerAtDesk']],
  ['FuWu/Getfuwuxx/', ['older/FuWuClientServices.Getfuwuxx']],
  ['cyt-qingheyuan/Bzhr/getByRyid', ['gateway/cyt-qingheyuan/Bzhr.getByRyid']],
  ['cyt-qingheyuan/JiGou/getListbyZgid', ['gateway/cyt-qingheyuan/JiGou.getListbyZgid', 'gateway/cyt-qingheyuan/QiYunSheFeed.institutions']],
  ['cyt-qingheyuan/Zgda/getListZgda', ['gateway/cyt-qingheyuan/Zgda.getListZgda']],
  ['cyt-qingheyuan/Zgda/getListZgdaByXingMings', ['gateway/cyt-qingheyuan/Zgda.getListZgdaByXingMings']],
  // scheduling and dispatch
  ['Zhgl_kaoqin/GetPaibanTS', ['older/Zhgl_kaoqinDispatch.GetPaibanTS']],
  ['cyt-qingheyuan/Gongdan/getGongDanxxById', ['gateway/cyt-qingheyuan/Gongdan.getGongDanxxById']],
  // service visits: the care visit's sign-off as its screen writes it, the renovation visit's with the closing "/"
  ['Zhgl_kaoqin/Addkaoqin', ['older/Zhgl_kaoqinChecks.Addkaoqin']],
  ['Zhgl_kaoqin/GetkaoqinYcyy', ['older/Zhgl_kaoqinChecks.GetkaoqinYcyy']],
  ['Zhgl_kaoqin/AddkaoqinYcyy', ['older/Zhgl_kaoqinChecks.AddkaoqinYcyy']],
  ['Zhgl_kaoqin/GetBzhrByPgid/', ['older/Zhgl_kaoqinChecks.GetBzhrByPgid']],
  ['Zhgl_kaoqin/AddPgkaoqin/', ['older/Zhgl_kaoqinChecks.AddPgkaoqin']],
  ['Zhgl_kaoqin/GetBzhrByPbid', ['older/Zhgl_kaoqin.GetBzhrByPbid']],
  ['Zhgl_kaoqin/GetPaibanFyxx', ['older/Zhgl_kaoqinFee.GetPaibanFyxx']],
  ['Zhgl_kaoqin/GetQz', ['older/Zhgl_kaoqin.GetQz']],
  ['Zhgl_kaoqin/SaveQz', ['older/Zhgl_kaoqin.SaveQz']],
  ['Zhgl_kaoqin/GetQz/', ['older/Zhgl_kaoqinSignatures.GetQz']],
  ['Zhgl_kaoqin/SaveQz/', ['older/Zhgl_kaoqinSignatures.SaveQz']],
  // the work log
  ['Zhgl_kaoqin/ZhjhConsultByModel', ['older/Zhgl_kaoqinSchedule.ZhjhConsultByModel']],
  ['Zhgl_gzrz/GetGzrzByZhy/', ['older/Zhgl_gzrz.GetGzrzByZhy']],
  ['Zhgl_gzrz/GetGzrzFwxmByPbid/', ['older/Zhgl_gzrz.GetGzrzFwxmByPbid']],
  ['Zhgl_gzrz/SetGzrzZhuangtai/', ['older/Zhgl_gzrz.SetGzrzZhuangtai']],
  ['Zhgl_gzrz/AddOrEditFy/', ['older/Zhgl_gzrz.AddOrEditFy']],
  ['Zhgl_gzrz/SetGjz/', ['older/Zhgl_gzrz.SetGjz']],
  // health records
  ['health/getlastdata/', ['older/health.getlastdata']],
  ['health/getlinedata/', ['older/health.getlinedata']],
  ['health/getjbOrzzByryid/', ['older/health.getjbOrzzByryid', 'older/health.getjbOrzzOfShift']],
  ['health/getalljbOrzz/', ['older/health.getalljbOrzz']],
  ['health/addjbzz/', ['older/health.addjbzz', 'older/health.addjbzzOfShift']],
  ...['xy', 'xt', 'xybhd', 'hx', 'mb', 'xl', 'tw', 'tz', 'yw'].map((key): [string, string[]] => [`health/${key}del/`, ['older/health.deleteRecord']]),
  ['medicine/GetMedicineQk/', ['older/medicine.GetMedicineQk']],
  ['medicine/GetMedicineTask/', ['older/medicine.GetMedicineTask']],
  ['medicine/getMyplanlist/', ['older/medicine.getMyplanlist']],
  ['cyt-qingheyuan/Smtz/saveSmtz', ['gateway/cyt-qingheyuan/Smtz.saveSmtz']],
  ['cyt-qingheyuan/Smtz/getListJbzzByRyid', ['gateway/cyt-qingheyuan/Smtz.getListJbzzByRyid']],
  // assessment, renovation and repair
  ['zhgl_pg/GetpgdaxxBygdxh/', ['older/Zhgl_pg.GetpgdaxxBygdxh']],
  ['cyt-qingheyuan/Pg/getListYcPgMx', ['gateway/cyt-qingheyuan/Pg.getListYcPgMx']],
  ['cyt-qiyunjia/UserOrder/getUserOrder', ['gateway/cyt-qiyunjia/UserOrder.getUserOrder']],
  ['Zhgl_kaoqin/getShiLaohGzPbInfo/', ['older/Zhgl_kaoqinRenovation.getShiLaohGzPbInfo', 'older/Zhgl_kaoqinOlderVisit.getOlderRenovationVisit']],
  // care contacts, the workbench, the institution
  ['guanjia/getzaizhan', ['older/guanjia.getzaizhan']],
  ['FuWu/UploadFile/', ['older/FuWuDocuments.UploadFile']],
  ['FuWu/Getbaodanfwtd/', ['older/FuWuPatients.Getbaodanfwtd']],
  ['cyt-qingheyuan/Ylfwpgxm/getListByKhid', ['gateway/cyt-qingheyuan/Ylfwpgxm.getListByKhid']],
  ['cyt-qingheyuan/QiXin/delFileByXh', ['gateway/cyt-qingheyuan/QiXin.delFileByXh', 'gateway/cyt-qingheyuan/QiXin.delFileByXhPosted']],
  // bookings and the cash register
  ['Zhgl_kaoqin/getYyInfo', ['older/Zhgl_kaoqinRoster.getYyInfo']],
  ['cyt-qingheyuan/Bzhr/getByXingming', ['gateway/cyt-qingheyuan/Bzhr.getByXingming']],
  ['cyt-qingheyuan/Bzhr/getBykhid', ['gateway/cyt-qingheyuan/Bzhr.getBykhid']],
  ['cyt-qiyunjia/Goods/getIszhaopian', ['gateway/cyt-qiyunjia/Goods.getIszhaopian']],
  ['cyt-qingheyuan/CrmKh/getPayStatus', ['gateway/cyt-qingheyuan/CrmKh.getPayStatus', 'gateway/cyt-qingheyuan/CrmKh.getPayStatusAtDesk']],
];

/** One operation however it is addressed: case and leading or closing "/" aside. */
const opOf = (path: string) => path.replace(/^\/+|\/+$/g, '').toLowerCase();

interface Sent {
  sender: string;
  server: 'older' | 'gateway';
  path: string;
}

/** Every path each request function sends, with the stand-in or its listed arguments. */
async function collect(): Promise<Sent[]> {
  const t = await openPage('blank', { local: { getToken: 'tok-1', zgid: '1001' } });
  const urls: string[] = [];
  vi.spyOn(t.host.http, 'ajax').mockImplementation(async (r) => {
    urls.push(r.url);
    return {} as never;
  });
  const sent: Sent[] = [];
  for (const [file, m] of Object.entries(modules)) {
    for (const [name, fn] of Object.entries(m)) {
      if (typeof fn !== 'function') continue;
      const sender = `${file}.${name}`;
      for (const args of CALLS[sender] ?? [Array.from({ length: Math.max(fn.length, 1) }, () => anything)]) {
        urls.length = 0;
        try {
          await Promise.race([Promise.resolve(fn(...args)).catch(() => undefined), new Promise((r) => setTimeout(r, 20))]);
        } catch {
          // a function that is no request
        }
        for (const url of urls) {
          const bare = url.split('?')[0];
          if (bare.startsWith(TEST_BASES.jsonurl)) sent.push({ sender, server: 'older', path: bare.slice(TEST_BASES.jsonurl.length) });
          else if (bare.startsWith(`${TEST_BASES.cytqhy}/`)) sent.push({ sender, server: 'gateway', path: bare.slice(TEST_BASES.cytqhy.length + 1) });
        }
      }
    }
  }
  return sent;
}

afterEach(() => vi.restoreAllMocks());

describe('the operations shared between screen families', () => {
  it('go to the address the table gives, from each function that sends them', async () => {
    const sent = await collect();
    const listed = new Set(LISTED.map(([path]) => opOf(path)));
    // a function sending a listed operation in a form its row does not give
    const differing = sent
      .filter((s) => listed.has(opOf(s.path)))
      .filter((s) => !LISTED.some(([path, senders]) => path === s.path && senders.includes(s.sender)))
      .map((s) => `${s.sender} sends ${s.path}`);
    expect(differing).toEqual([]);
    // and the table names nothing that no function sends
    const unsent = LISTED.flatMap(([path, senders]) => senders.filter((f) => !sent.some((s) => s.sender === f && s.path === path)).map((f) => `${f} does not send ${path}`));
    expect(unsent).toEqual([]);
  });

  it('reach every request module (the stand-in argument calls them all)', async () => {
    const sent = await collect();
    const silent = Object.entries(modules).flatMap(([file, m]) =>
      Object.entries(m)
        .filter(([name, fn]) => typeof fn === 'function' && !sent.some((s) => s.sender === `${file}.${name}`))
        .map(([name]) => `${file}.${name}`),
    );
    // only the helpers beside the requests send nothing
    expect(silent.sort()).toEqual(['gateway/cyt-qingheyuan/payKinds.isPaid', 'older/FuWu.lookup']);
  });

  it('are answered by the fake back end in every form a screen sends', async () => {
    const sent = await collect();
    const unanswered = [...new Set(sent.filter((s) => !answersPath(s.server, s.path)).map((s) => `${s.server} ${s.path}`))];
    expect(unanswered).toEqual([]);
  });
});
