// Seed branch offices of the address book, by city id, and their QR cards.
import type { BranchOffice, BranchQrCard } from '../../src/api/older/zhanghu';

export const officesByCity: Record<string, BranchOffice[]> = {
  '110100': [
    { ksid: 201, ksmc: '青禾苑朝阳营业所', lxdh: '010-65001234', dz: '北京市朝阳区望京西路48号' },
    { ksid: 202, ksmc: '青禾苑海淀营业所', lxdh: '010-62005678', dz: '北京市海淀区学院路35号' },
    // a new office without a phone line yet
    { ksid: 203, ksmc: '青禾苑丰台营业所', lxdh: '', dz: '北京市丰台区丰台北路18号' },
  ],
  '330100': [
    { ksid: 301, ksmc: '青禾苑西湖营业所', lxdh: '0571-87001122', dz: '杭州市西湖区文三路90号' },
    { ksid: 302, ksmc: '青禾苑拱墅营业所', lxdh: '0571-88003344', dz: '杭州市拱墅区湖墅南路186号' },
  ],
  '310100': [{ ksid: 401, ksmc: '青禾苑徐汇营业所', lxdh: '021-64005566', dz: '上海市徐汇区漕溪北路88号' }],
};

/** Cards by office id: the official account's code, the manager's code, both or none. */
export const qrCards: Record<string, BranchQrCard> = {
  '201': { ksmc: '青禾苑朝阳营业所', gzhewmurl: '/image/demo/qr-gzh.svg', yysewmurl: '/image/demo/qr-manager.svg' },
  '202': { ksmc: '青禾苑海淀营业所', gzhewmurl: '', yysewmurl: '/image/demo/qr-manager.svg' },
  '203': { ksmc: '青禾苑丰台营业所', gzhewmurl: '', yysewmurl: '' },
  '301': { ksmc: '青禾苑西湖营业所', gzhewmurl: '/image/demo/qr-gzh.svg', yysewmurl: '' },
  '302': { ksmc: '青禾苑拱墅营业所', gzhewmurl: '/image/demo/qr-gzh.svg', yysewmurl: '/image/demo/qr-manager.svg' },
  '401': { ksmc: '青禾苑徐汇营业所', gzhewmurl: '/image/demo/qr-gzh.svg', yysewmurl: '/image/demo/qr-manager.svg' },
};

/** Staff numbers of the seed accounts, by staff id. */
export const staffNumbers: Record<string, string> = { '1001': 'QH1001', '1002': 'QH1002' };
