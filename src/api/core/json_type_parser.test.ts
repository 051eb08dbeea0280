/*
 * Checks the table that pairs each model class with its reader, and the decoding that relies on
 * it. The table must cover exactly the exports of the models module, in a fixed first and last
 * place; decoding is then tried on lists, plain values and an unlisted class.
 */
import { describe, expect, it } from 'vitest';
import { RespVipConfigItem } from '@/generated_code/account_models';
import { type AnyModelClass, model, text } from '@/generated_code/model_runtime';
import * as models from '@/generated_code/models';
import { JsonFactoryNotFoundException, JsonTypeParser } from './json_type_parser';

describe('JsonTypeParser', () => {
  it('maps every model to its own reader, first AlicloudPaperRestoreSuccessResult, last the $Result', () => {
    const all = Object.values(models) as AnyModelClass[];
    const table = [...JsonTypeParser.typeToJsonFactoryMap];
    // `map` makes a new array, so sorting it leaves `table` in its own order for the first and
    // last checks below.
    expect(table.map(([type]) => type).sort((a, b) => (a.modelName < b.modelName ? -1 : 1))).toEqual(
      [...all].sort((a, b) => (a.modelName < b.modelName ? -1 : 1)),
    );
    for (const [type, reader] of table) {
      const minimal = Object.fromEntries(
        Object.entries(type.table)
          .filter(([, field]) => field.required)
          .map(([key, field]) => [key, field.kind.t === 'integer' ? 1 : 'x']),
      );
      // Comparing the class itself catches two readers swapped between models of the same shape.
      expect(reader(minimal).modelClass).toBe(type);
    }
    expect(table[0]?.[0]).toBe(models.AlicloudPaperRestoreSuccessResult);
    expect(table.at(-1)?.[0]).toBe(models.DuhuiThirdDuHuiSuccessResult$Result);
  });

  it('decodes a list without its nulls, in order, and returns other values unchanged', () => {
    const list = JsonTypeParser.decode(RespVipConfigItem, [
      { id: 1 },
      null,
      { id: 2 },
    ]) as RespVipConfigItem[];
    expect(list.map((item) => item.id)).toEqual([1, 2]);
    expect(JsonTypeParser.decode(RespVipConfigItem, 'text')).toBe('text');
    expect(JsonTypeParser.decode(RespVipConfigItem, null)).toBeNull();
  });

  it('has no reader for a type outside the service description', () => {
    class Stranger extends model('Stranger', { a: text() }) {}
    expect(() => JsonTypeParser.decode(Stranger, {})).toThrow(JsonFactoryNotFoundException);
    // An empty list has no item to read, so the missing reader does not matter here.
    expect(JsonTypeParser.decode(Stranger, [])).toEqual([]);
  });
});
