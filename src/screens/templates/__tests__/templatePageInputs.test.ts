/*
 * Pins how loosely typed navigation data becomes the template pages' inputs. Ids, edit types and
 * detail modes are each tried as numbers, texts and unusable values, because deep links deliver
 * texts where pages pass numbers.
 */
import { EditType } from '../../../page/editType';
import { DetailMode, templatePageInputs } from '../templatePageInputs';

describe('templatePageInputs', () => {
  // Ids are normalised as text: ' 007 ' becomes '7', and 9007199254740993, which a JavaScript
  // number cannot hold exactly, keeps its last digit. Zero is an id but not a stored one.
  it.each([
    [{ tpl_id: 12 }, '12', '12'],
    [{ tpl_id: '12' }, '12', '12'],
    [{ tpl_id: ' 007 ' }, '7', '7'],
    [{ tpl_id: '9007199254740993' }, '9007199254740993', '9007199254740993'],
    [{ tpl_id: '0' }, '0', undefined],
    [{ tpl_id: 0 }, '0', undefined],
    [{ tpl_id: '' }, undefined, undefined],
    [{}, undefined, undefined],
    [{ tpl_id: 'abc' }, undefined, undefined],
    [{ tpl_id: '1.5' }, undefined, undefined],
    [{ tpl_id: -3 }, undefined, undefined],
    [{ tpl_id: { id: 1 } }, undefined, undefined],
    [undefined, undefined, undefined],
    ['tpl_id=1', undefined, undefined],
  ])('%j gives the id %p and the stored id %p', (data, tplId, storedTplId) => {
    const inputs = templatePageInputs(data, EditType.CREATE);
    expect(inputs.tplId).toBe(tplId);
    expect(inputs.storedTplId).toBe(storedTplId);
  });

  // The default applies only when no usable number is given: '', '0' and 'edit' fall back to it,
  // while 7 yields CREATE even against a default of EDIT.
  it.each([
    [2, EditType.CREATE, EditType.EDIT],
    ['2', EditType.CREATE, EditType.EDIT],
    [1, EditType.EDIT, EditType.CREATE],
    ['1', EditType.EDIT, EditType.CREATE],
    [7, EditType.EDIT, EditType.CREATE],
    [undefined, EditType.CREATE, EditType.CREATE],
    [undefined, EditType.EDIT, EditType.EDIT],
    ['', EditType.EDIT, EditType.EDIT],
    ['0', EditType.EDIT, EditType.EDIT],
    ['edit', EditType.CREATE, EditType.CREATE],
  ])('the edit type %p with the default %p is %p', (editType, fallback, expected) => {
    expect(templatePageInputs({ editType }, fallback).editType).toBe(expected);
  });

  // The match is exact, so other case or a leading space means USE.
  it.each([
    ['edit', DetailMode.EDIT],
    ['use', DetailMode.USE],
    ['EDIT', DetailMode.USE],
    [' edit', DetailMode.USE],
    [2, DetailMode.USE],
    [undefined, DetailMode.USE],
  ])('the detail mode %p is %p', (mode, expected) => {
    expect(templatePageInputs({ mode }, EditType.CREATE).mode).toBe(expected);
  });
});
