/*
 * Checks the rules behind the draft editor without rendering it. Small forms are built from JSON,
 * turned into editor copies by editableCopy, then passed to the save, required-field, sync and
 * clear functions. The cases pin down which fields reach the save body and in what order, which
 * message an empty required field gives, and that editing the copy leaves the form it came from
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { TemplatePageModel } from '../preview/model/template_page_model';
import { saveDataList } from '../preview/presenter/template_presenter';
import { clearForm, editableCopy, missingRequiredMessage, syncValue } from './template_edit_rules';

type Field = Record<string, unknown>;
/**
 * Each inner array becomes one row of the page; data holds the values by field key and defaults to
 * none.
 */
const form = (fields: Field[][], data: Record<string, unknown> | null = {}) =>
  TemplatePageModel.fromJson({
    rule: { pageTitle: '知情同意书', page: fields.map((row) => ({ row })) },
    data,
  });

describe('the save body of a draft', () => {
  // Each case lists its name, one field, the form's data and the expected save list; the title
  // prints only the name.
  it.each<[string, Field, Record<string, unknown>, { filedName: string; fieldValue: string }[]]>([
    [
      'a filled field',
      { field: 'name', title: '姓名：' },
      { name: '王小明' },
      [{ filedName: 'name', fieldValue: '王小明' }],
    ],
    [
      'a number value, as text',
      { field: 'age', title: '年龄：' },
      { age: 42 },
      [{ filedName: 'age', fieldValue: '42' }],
    ],
    [
      'a default text',
      { field: 'anesthesia', title: '麻醉：', props: { defaultText: '局部麻醉' } },
      {},
      [{ filedName: 'anesthesia', fieldValue: '局部麻醉' }],
    ],
    ['a label, even with a value', { type: 'label', field: 'head', title: '患者信息' }, { head: '有值' }, []],
    ['a field without a key', { title: '告知医生：', props: { defaultText: '张医生' } }, {}, []],
    ['an empty field', { field: 'name', title: '姓名：' }, { name: '' }, []],
    ['a field holding "null"', { field: 'name', title: '姓名：' }, { name: 'null' }, []],
    ['a field without a value', { field: 'name', title: '姓名：' }, {}, []],
  ])('%s', (_, field, data, expected) => {
    // The copy step matters: it fills the contents first, which is how a default text with no
    // value in data gets into the list.
    expect(saveDataList(editableCopy(form([[field]], data)))).toEqual(expected);
  });

  it('keeps row order, left to right', () => {
    const f = editableCopy(
      form(
        [
          [
            { field: 'b', title: 'B' },
            { field: 'a', title: 'A' },
          ],
          [{ field: 'c', title: 'C' }],
        ],
        { a: '1', b: '2', c: '3' },
      ),
    );
    // The data is keyed a, b, c, yet the result is b, a, c: order follows the rows of the page,
    // not the data.
    expect(saveDataList(f).map((x) => x.filedName)).toEqual(['b', 'a', 'c']);
  });
});

describe('required fields', () => {
  it.each<[string, Field, string | null]>([
    [
      'with its message',
      { field: 'name', title: '姓名：', validate: { required: true, message: '请填写患者姓名' } },
      '请填写患者姓名',
    ],
    [
      'without a message: the title without its colon',
      { field: 'diagnosis', title: '诊断：', validate: { required: true } },
      '请输入诊断',
    ],
    [
      'only the first colon goes',
      { field: 'x', title: '时间：上午：', validate: { required: true } },
      '请输入时间上午：',
    ],
    ['not required', { field: 'age', title: '年龄：' }, null],
    [
      'required but filled',
      { field: 'age', title: '年龄：', props: { defaultText: '30' }, validate: { required: true } },
      null,
    ],
  ])('an empty field %s', (_, field, expected) => {
    // No data is passed, so a field has content only through its defaultText; that is why the age
    // case with "30" gives null.
    expect(missingRequiredMessage(editableCopy(form([[field]])))).toBe(expected);
  });

  it('names the first empty required field in row order', () => {
    const f = editableCopy(
      form([
        [{ field: 'a', title: '甲：', validate: { required: true } }],
        [{ field: 'b', title: '乙：', validate: { required: true, message: '乙必填' } }],
      ]),
    );
    expect(missingRequiredMessage(f)).toBe('请输入甲');
    // Setting content alone is enough, since the check reads content and not data. With the first
    // field filled, the search moves on to the second row.
    f.rule!.page[0].row[0].content = '有';
    expect(missingRequiredMessage(f)).toBe('乙必填');
  });
});

describe('the editor copy', () => {
  it('puts controllers on editable fields only and leaves the shown form alone', () => {
    const shown = form(
      [
        [
          { field: 'name', title: '姓名：' },
          { field: 'date', title: '日期：', props: { readonly: true } },
        ],
      ],
      {
        name: '王小明',
        date: '2026-01-02',
      },
    );
    // Filled before copying, so the copy starts from a form that already has its contents.
    shown.fillContents();
    const copy = editableCopy(shown);
    const [name, date] = copy.rule!.page[0].row;
    expect(name.controller?.text).toBe('王小明');
    // A read-only field gets no controller, but its content is still filled from data.
    expect(date.controller).toBeUndefined();
    expect(date.content).toBe('2026-01-02');
    name.content = '李丽';
    // Content has to be set first, as syncValue copies it into data. It does so only where the key
    // already holds a value, here "王小明".
    syncValue(copy, name);
    expect(copy.data?.name).toBe('李丽');
    // The old name is still there, so the copy does not share its data object with the shown form.
    expect(shown.data?.name).toBe('王小明');
  });

  it('clearing empties every field, read-only ones too, and nothing of them is saved', () => {
    const copy = editableCopy(
      form(
        [
          [
            { field: 'name', title: '姓名：' },
            { field: 'date', title: '日期：', props: { readonly: true } },
          ],
        ],
        {
          name: '王小明',
          date: '2026-01-02',
        },
      ),
    );
    clearForm(copy);
    expect(copy.rule!.page[0].row.map((w) => w.content)).toEqual([undefined, undefined]);
    expect(copy.rule!.page[0].row[0].controller?.text).toBe('');
    // The keys stay, holding empty text: clearForm overwrites values that are present instead of
    // deleting them, while the contents become undefined.
    expect(copy.data).toEqual({ name: '', date: '' });
    expect(saveDataList(copy)).toEqual([]);
  });
});
