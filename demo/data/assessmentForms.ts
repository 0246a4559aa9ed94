// The item forms as the assessment service renders them: HTML with the
// answers saved so far. The markup calls the page's form functions from its
// controls, and, as a real server's may, also carries a script and a handler
// of its own, which the page must never run.
import { decode } from '../../src/api/formats/answerString';
import { provinces, valueList } from './assessment';

/**
 * One item's answers as three encoded strings, which readSaved decodes: picked values with their
 * codes, typed values, and options.
 */
export interface SavedItem {
  ddlVal: string;
  inputVal: string;
  chkVal: string;
}

interface Saved {
  /** field name -> shown value and picked code */
  fields: Map<string, { value: string; bzid: string }>;
  /** picked option ids */
  options: Set<string>;
}

/**
 * Turns the encoded strings into lookups by field name and option id. With nothing saved both
 * lookups are empty, so the form renders blank.
 */
function readSaved(s: SavedItem | undefined): Saved {
  const fields = new Map<string, { value: string; bzid: string }>();
  const options = new Set<string>();
  if (s) {
    for (const [, name, bzid, value] of decode(s.ddlVal)) fields.set(name, { value, bzid });
    // Runs after the picked values, so a name present in both strings ends with the typed value
    // and an empty code.
    for (const [, name, , value] of decode(s.inputVal)) fields.set(name, { value, bzid: '' });
    // Only records whose last part is '0' count as picked; the others are skipped.
    for (const [, , zdid, , kind] of decode(s.chkVal)) if (kind === '0') options.add(zdid);
  }
  return { fields, options };
}

/**
 * The ampersand must go first: replaced later, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`. Quotes are covered because the result also goes inside attributes.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

interface Opt {
  zdid: string;
  text: string;
  fz?: string;
}

/**
 * Binds one item's id and answers to the three control makers. The `zb_` ids leave out `xmid`, so
 * field names must differ across all forms, as renderSheet puts several into one page.
 */
function builder(xmid: string, saved: Saved) {
  // `sfbt` is '0' for required, the reverse of an item's `pgtxbt`, where '1' means required.
  const req = (r: boolean) => (r ? '0' : '1');
  const star = (r: boolean) => (r ? '<em class="bt">*</em>' : '');
  return {
    text(field: string, label: string, o: { required?: boolean; type?: string; picker?: string; placeholder?: string } = {}) {
      const s = saved.fields.get(field);
      const id = `zb_${field}`;
      // Tests for undefined, not for emptiness: the city and district fields pass '' and still
      // become read-only pickers, just with an empty list.
      const pick = o.picker !== undefined;
      const attrs = [
        `type="${o.type ?? 'text'}"`,
        `id="${id}"`,
        `xmid="${xmid}"`,
        `sfbt="${req(!!o.required)}"`,
        `zdsm="${esc(label)}"`,
        `value="${esc(s?.value ?? '')}"`,
        pick ? `bzid="${esc(s?.bzid ?? '')}" readonly placeholder="请选择" onclick="SelectValue('${id}','${esc(o.picker ?? '')}')"` : `placeholder="${esc(o.placeholder ?? '请填写')}"`,
      ];
      return `<div class="pg-row"><label for="${id}">${star(!!o.required)}${esc(label)}</label><input ${attrs.join(' ')}></div>`;
    },
    area(field: string, label: string, required = false) {
      const id = `zb_${field}`;
      return `<div class="pg-row pg-col"><label for="${id}">${star(required)}${esc(label)}</label><textarea id="${id}" xmid="${xmid}" sfbt="${req(required)}" zdsm="${esc(label)}" rows="2" placeholder="请填写">${esc(saved.fields.get(field)?.value ?? '')}</textarea></div>`;
    },
    group(zbid: string, label: string, opts: Opt[], o: { required?: boolean; multi?: boolean } = {}) {
      // The shared name makes the radios of a group exclude each other. Item 201, group 2011,
      // option 20111 give the name `xm_201_2011` and the id `xm_201_2011_20111`.
      const name = `xm_${xmid}_${zbid}`;
      const lines = opts.map((op) => {
        const id = `${name}_${op.zdid}`;
        const type = o.multi ? 'checkbox' : 'radio';
        const call = o.multi ? `ChangeRodChk('${id}')` : `ChangeRod('${id}','${name}')`;
        // Looked up by option id alone, without the group, so option ids must be unique within an
        // item.
        const checked = saved.options.has(op.zdid) ? ' checked' : '';
        // The score is a string, so '0' still shows as （0分）; only a missing or empty one leaves
        // the label out.
        const score = op.fz !== undefined && op.fz !== '' ? `<small>（${op.fz}分）</small>` : '';
        return `<label class="pg-opt" for="${id}"><input type="${type}" id="${id}" name="${name}" xmid="${xmid}" zbid="${zbid}" zdid="${op.zdid}" fz="${op.fz ?? ''}"${checked} onclick="${call}">${esc(op.text)}${score}</label>`;
      });
      // The empty span carries the required flag and label for the whole group, since the single
      // options have no `sfbt` of their own.
      return `<fieldset class="pg-group"><legend>${star(!!o.required)}${esc(label)}<span xmid="${xmid}" zbid="${zbid}" sfbt="${req(!!o.required)}" zdsm="${esc(label)}"></span></legend>${lines.join('')}</fieldset>`;
    },
  };
}

const forms: Record<string, (b: ReturnType<typeof builder>) => string> = {
  '137': (b) =>
    [
      '<h3 class="pg-h">评估信息</h3>',
      b.text('pinggurxm', '评估人', { required: true }),
      b.text('pinggurq', '评估日期', { required: true, placeholder: 'yyyy-MM-dd' }),
      b.text('pinggukssj', '开始时间'),
      b.text('pinggujssj', '结束时间'),
      '<h3 class="pg-h">居住地址</h3>',
      b.text('juzhudzsf', '省份', { required: true, picker: valueList(provinces) }),
      b.text('juzhudzss', '城市', { picker: '' }),
      b.text('juzhudzqx', '区县', { picker: '' }),
      b.text('juzhudzxx', '详细地址'),
      b.text('lianxiren', '紧急联系人'),
    ].join(''),
  '201': (b) =>
    [
      '<p class="pg-note">请根据被照护人近一个月的实际情况选择。<a href="javascript:alert(\'评分说明\')" onclick="showHelp(\'adl\')">评分说明</a></p>',
      '<script>document.title = "ran"</script>',
      b.group('2011', '进食', [{ zdid: '20111', text: '完全独立', fz: '10' }, { zdid: '20112', text: '需部分帮助', fz: '5' }, { zdid: '20113', text: '需极大帮助', fz: '0' }], { required: true }),
      b.group('2012', '洗澡', [{ zdid: '20121', text: '可独立完成', fz: '5' }, { zdid: '20122', text: '需他人帮助', fz: '0' }], { required: true }),
      b.group('2013', '穿衣', [{ zdid: '20131', text: '完全独立', fz: '10' }, { zdid: '20132', text: '需部分帮助', fz: '5' }, { zdid: '20133', text: '完全依赖', fz: '0' }]),
      b.group('2014', '如厕', [{ zdid: '20141', text: '可独立完成', fz: '10' }, { zdid: '20142', text: '需部分帮助', fz: '5' }, { zdid: '20143', text: '完全依赖', fz: '0' }]),
    ].join(''),
  '202': (b) =>
    [
      b.text('zyjb', '主要疾病', { picker: valueList([['01', '高血压'], ['02', '糖尿病'], ['03', '冠心病'], ['04', '脑卒中后遗症'], ['05', '阿尔茨海默病']]) }),
      b.text('gmyw', '过敏药物'),
      b.group('2021', '近期症状', [{ zdid: '20211', text: '头晕' }, { zdid: '20212', text: '失眠' }, { zdid: '20213', text: '食欲减退' }, { zdid: '20214', text: '关节疼痛' }], { multi: true }),
      b.area('jkbz', '健康情况说明'),
    ].join(''),
  '203': (b) =>
    [
      b.group('2031', '居住情况', [{ zdid: '20311', text: '独居' }, { zdid: '20312', text: '与配偶同住' }, { zdid: '20313', text: '与子女同住' }], { required: true }),
      b.group('2032', '安全隐患', [{ zdid: '20321', text: '地面湿滑', fz: '1' }, { zdid: '20322', text: '无扶手', fz: '1' }, { zdid: '20323', text: '照明不足', fz: '1' }], { multi: true }),
      b.text('zfmj', '住房面积（㎡）'),
      b.area('hjbz', '环境说明'),
    ].join(''),
};

/** The HTML of an item with its saved answers; empty for an item without a form. */
export function renderItem(xmid: string, saved?: SavedItem): string {
  // The index type hides that the result can be undefined: items 661 and 678 have no entry here,
  // so the check below is needed.
  const form = forms[xmid];
  return form ? `<div class="pg-form-body">${form(builder(xmid, readSaved(saved)))}</div>` : '';
}

/** The read-only sheet of an assessment: every item that has answers, its controls shown as they were saved. */
export function renderSheet(title: string, saved: Record<string, SavedItem>): string {
  // Integer-like keys come out in ascending order, so sections run 137, 201, 202, 203 whatever the
  // order in `saved`. Saved ids without a form are dropped.
  const parts = Object.keys(forms)
    .filter((id) => saved[id])
    .map((id) => `<section class="con_content">${forms[id](builder(id, readSaved(saved[id])))}</section>`);
  // The parts are finished HTML and go in as they are; only the title needs escaping. Without any
  // part the heading is left out too.
  return parts.length ? `<div class="pg-sheet"><h2 class="pg-h">${esc(title)}</h2>${parts.join('')}</div>` : '';
}
