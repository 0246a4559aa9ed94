// The one table of picker types: what the older service's look-up lists for
// each type code, and how the forms that hold several of them chain them.
// A type whose `parent` is chosen in the same form is looked up with that
// choice's id as `kId`, and is cleared when that choice changes.

export interface PickerType {
  /** what the rows are */
  lists: string;
  /** the type whose chosen id narrows this one, in the forms that hold both */
  parent?: PickerCode;
  /** the types that must be chosen before this one opens, and the toast when one is not */
  needs?: { types: PickerCode[]; toast: string };
}

export type PickerCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 31 | 32 | 33 | 34 | 35;

export const PICKER_TYPES: Readonly<Record<PickerCode, PickerType>> = {
  1: { lists: '服务中心' },
  2: { lists: '项目', parent: 1 },
  /** lists nothing: the client search's street-and-community toggle */
  3: { lists: '' },
  4: { lists: '服务产品' },
  5: { lists: '专业' },
  6: { lists: '全职/兼职' },
  7: { lists: '资质' },
  8: { lists: '记录人' },
  9: { lists: '服务项目' },
  10: { lists: '服务管家' },
  31: { lists: '省' },
  32: { lists: '市', parent: 31 },
  33: { lists: '区', parent: 32 },
  34: { lists: '街道', parent: 33, needs: { types: [31, 32, 33], toast: '请先选择省市区' } },
  35: { lists: '社区', parent: 34, needs: { types: [34], toast: '请先选择街道' } },
};

export const isPickerCode = (n: unknown): n is PickerCode => Object.hasOwn(PICKER_TYPES, String(n));

const entry = (t: PickerCode): PickerType => PICKER_TYPES[t];

/** The types cleared when `t` changes: its children, and theirs. */
export function dependents(t: PickerCode): PickerCode[] {
  const out: PickerCode[] = [];
  const codes = Object.keys(PICKER_TYPES).map(Number) as PickerCode[];
  const walk = (p: PickerCode) => {
    for (const c of codes) if (entry(c).parent === p && !out.includes(c)) (out.push(c), walk(c));
  };
  walk(t);
  return out;
}

/** A picker's answer with an id of 0 (the text "0" or an empty text) clears the field. */
export function readChoice(id: unknown, text: unknown): { id: string; text: string } {
  const i = id === null || id === undefined ? '' : String(id);
  return i === '' || i === '0' ? { id: '', text: '' } : { id: i, text: text === null || text === undefined ? '' : String(text) };
}
