// Seed service items of a care log and their steps, the extension
// forms some of them carry (as the server builds them, plan rows and a
// handler included), the option lists of the overall description and the
// warnings the server finds for some visits.
import type { CareLogWarning, DescriptionOption } from '../../src/api/older/Zhgl_gzrz';

/**
 * One step under a service item, listed in `planItems` by the item's code. `form` is a plain flag
 * with nothing in the types tying it to `extensionForms`, so the two have to be kept in step by
 * hand: the steps flagged true are A0103, A0302 and A0403, and those are the keys `extensionForms`
 * has. A step flagged without a matching entry would look up undefined, although the record's type
 * says string.
 */
export interface PlanItemSeed {
  /**
   * The step's code, unique across all items and not just within one, because `extensionForms` is
   * keyed by it alone. It is built from the item's number and the step's position: the third step
   * of 1001A is A0103, the second of 1011A is A1102.
   */
  fwdm: string;
  /**
   * The step's name, which is no key: 协助进食 stands under both A0401 and A1002.
   */
  fwmc: string;
  /** the item carries an extension form */
  form: boolean;
}

/**
 * The service items a visit lists (its `fwxm`, "、"-separated): a care log
 * shows one tile per item of its visit, with the item's steps to tick.
 */
export const serviceItemCodes: Record<string, string> = {
  助浴: '1001A',
  助洁: '1002A',
  陪同散步: '1003A',
  助餐: '1004A',
  测血糖: '1005A',
  上门理发: '1006A',
  代购: '1007A',
  夜间陪护: '1008A',
  健康咨询: '1009A',
  // the nursing home's shift care
  日常护理: '1010A',
  晨间护理: '1011A',
};

/** The steps of each service item, by the item's code. */
export const planItems: Record<string, PlanItemSeed[]> = {
  '1001A': [
    { fwdm: 'A0101', fwmc: '调节水温', form: false },
    { fwdm: 'A0102', fwmc: '协助穿衣、更换衣物', form: false },
    { fwdm: 'A0103', fwmc: '协助洗浴', form: true },
    { fwdm: 'A0104', fwmc: '涂抹润肤霜', form: false },
  ],
  '1002A': [
    { fwdm: 'A0201', fwmc: '整理床铺', form: false },
    { fwdm: 'A0202', fwmc: '清洁卫生间', form: false },
    { fwdm: 'A0203', fwmc: '清洗衣物', form: false },
  ],
  '1003A': [
    { fwdm: 'A0301', fwmc: '陪同户外散步', form: false },
    { fwdm: 'A0302', fwmc: '肢体康复训练', form: true },
  ],
  '1004A': [
    { fwdm: 'A0401', fwmc: '协助进食', form: false },
    { fwdm: 'A0402', fwmc: '餐后漱口', form: false },
    { fwdm: 'A0403', fwmc: '饮食记录', form: true },
    { fwdm: 'A0404', fwmc: '清洗餐具', form: false },
  ],
  '1005A': [
    { fwdm: 'A0501', fwmc: '餐后半小时测血糖', form: false },
    { fwdm: 'A0502', fwmc: '记录血糖数值', form: false },
  ],
  '1006A': [
    { fwdm: 'A0601', fwmc: '理发修面', form: false },
    { fwdm: 'A0602', fwmc: '清扫碎发', form: false },
  ],
  '1007A': [
    { fwdm: 'A0701', fwmc: '代购生活用品', form: false },
    { fwdm: 'A0702', fwmc: '核对小票与找零', form: false },
  ],
  '1008A': [
    { fwdm: 'A0801', fwmc: '夜间巡视', form: false },
    { fwdm: 'A0802', fwmc: '协助如厕', form: false },
  ],
  '1009A': [{ fwdm: 'A0901', fwmc: '健康咨询', form: false }],
  '1010A': [
    { fwdm: 'A1001', fwmc: '翻身拍背', form: false },
    { fwdm: 'A1002', fwmc: '协助进食', form: false },
    { fwdm: 'A1003', fwmc: '床单位整理', form: false },
  ],
  '1011A': [
    { fwdm: 'A1101', fwmc: '协助洗漱', form: false },
    { fwdm: 'A1102', fwmc: '协助穿衣', form: false },
  ],
};

/**
 * Markup of each form, by step code. A choice group carries its `cnname` on the span around it,
 * while a text box, select or textarea carries its own. Inputs of a group share a `name`, which
 * makes the radios exclude each other; 训练项目 uses checkboxes, so several may be ticked. Element ids
 * differ across all three forms (`kz-bz` in one, `kz-ysbz` in another), so each label still finds
 * its field if forms share a page. The inline `ChangeRod` handler sits on the first radio of a
 * group only, and A0302 has neither a handler nor a `tr_rizhi` row.
 */
export const extensionForms: Record<string, string> = {
  A0103: `<table class="kzxx">
<tr class="tab_jihua"><td>计划频次</td><td>每周 2 次，每次 30 分钟</td></tr>
<tr><td>助浴方式</td><td><span cnname="助浴方式"><label><input type="radio" name="zyfs" value="01" text="淋浴" onclick="ChangeRod('zyfs')">淋浴</label><label><input type="radio" name="zyfs" value="02" text="盆浴">盆浴</label><label><input type="radio" name="zyfs" value="03" text="擦浴">擦浴</label></span></td></tr>
<tr><td><label for="kz-sw">水温(℃)</label></td><td><input id="kz-sw" type="text" controltype="text" cnname="水温" value="" placeholder="请输入水温"></td></tr>
<tr><td><label for="kz-pf">皮肤情况</label></td><td><select id="kz-pf" cnname="皮肤情况"><option value="">--请选择--</option><option value="1">完好</option><option value="2">干燥</option><option value="3">发红</option><option value="4">破损</option></select></td></tr>
<tr><td><label for="kz-bz">备注</label></td><td><textarea id="kz-bz" cnname="备注" rows="3"></textarea></td></tr>
<tr class="tr_rizhi"><td>上次记录</td><td>无</td></tr>
</table>`,
  A0403: `<table class="kzxx">
<tr class="tab_jihua"><td>饮食要求</td><td>低糖饮食，少量多餐</td></tr>
<tr><td>进食方式</td><td><span cnname="进食方式"><label><input type="radio" name="jsfs" value="01" text="自己进食" onclick="ChangeRod('jsfs')">自己进食</label><label><input type="radio" name="jsfs" value="02" text="部分协助">部分协助</label><label><input type="radio" name="jsfs" value="03" text="完全喂食">完全喂食</label></span></td></tr>
<tr><td><label for="kz-jsl">进食量(碗)</label></td><td><input id="kz-jsl" type="text" controltype="text" cnname="进食量" value="" placeholder="请输入进食量"></td></tr>
<tr><td><label for="kz-sy">食欲</label></td><td><select id="kz-sy" cnname="食欲"><option value="">--请选择--</option><option value="1">良好</option><option value="2">一般</option><option value="3">较差</option></select></td></tr>
<tr><td><label for="kz-ysbz">备注</label></td><td><textarea id="kz-ysbz" cnname="备注" rows="3"></textarea></td></tr>
<tr class="tr_rizhi"><td>上次记录</td><td>无</td></tr>
</table>`,
  A0302: `<table class="kzxx">
<tr class="tab_jihua"><td>训练目标</td><td>左膝屈伸至 90 度</td></tr>
<tr><td>训练项目</td><td><span cnname="训练项目"><label><input type="checkbox" name="xlxm" value="01" text="屈膝">屈膝</label><label><input type="checkbox" name="xlxm" value="02" text="抬腿">抬腿</label><label><input type="checkbox" name="xlxm" value="03" text="站立平衡">站立平衡</label></span></td></tr>
<tr><td><label for="kz-sc">训练时长(分钟)</label></td><td><input id="kz-sc" type="text" controltype="text" cnname="训练时长" value=""></td></tr>
<tr><td><label for="kz-ph">配合程度</label></td><td><select id="kz-ph" cnname="配合程度"><option value="">--请选择--</option><option value="1">配合</option><option value="2">基本配合</option><option value="3">不配合</option></select></td></tr>
</table>`,
};

/**
 * The capitalised parameters give the object its property names through shorthand. Each call
 * builds a new, unselected option, so lists with the same text, such as 其他, share no object.
 */
const opt = (Value: string, Text: string): DescriptionOption => ({ Value, Text, Selected: false });

/**
 * A code has meaning only within its own list: '04' is 改善睡眠 in `njjwt`, 已联系医生 in `gycslist` and 恶化
 * in `fwxglist`, so keep the list's key with the code. The code of 其他 differs too, '09' in `njjwt`
 * but '04' in `rzjyts`. The arrays are shared by every importer, so setting `Selected` on one of
 * these objects would show everywhere; copy them first.
 */
export const descriptionOptions = {
  njjwt: [opt('01', '改善生活自理能力'), opt('02', '缓解疼痛不适'), opt('03', '预防跌倒'), opt('04', '改善睡眠'), opt('09', '其他')],
  bhqklist: [opt('01', '好转'), opt('02', '无明显变化'), opt('03', '变差')],
  gycslist: [opt('01', '无需干预'), opt('02', '电话告知家属'), opt('03', '建议就医'), opt('04', '已联系医生')],
  rzjyts: [opt('01', '注意饮食'), opt('02', '按时服药'), opt('03', '加强看护'), opt('04', '其他')],
  fwxglist: [opt('01', '显著改善'), opt('02', '有所改善'), opt('03', '维持现状'), opt('04', '恶化')],
};

/** Notes for this service, as the server writes them (markup). */
export const serviceNotes: Record<string, string> = {
  '2003': '<p>老人<b>血糖偏高</b>，饭后半小时测血糖。</p><p>卫生间地面湿滑，注意防跌倒。</p>',
  '2001': '<p>左膝关节术后，协助行走时注意搀扶。</p>',
};

/** Warnings the server finds for a visit. */
export const visitWarnings: Record<string, CareLogWarning[]> = {
  z5002: [{ yjyx: '血糖偏高', yjlb: '生命体征', ycms: '餐后血糖 11.2mmol/L，高于正常范围' }],
  z4002: [{ yjyx: '血糖偏高', yjlb: '生命体征', ycms: '空腹血糖 9.6mmol/L' }],
};
