import { nullableStr } from '@orvel/common';

type Json = Record<string, unknown>;

const textOf = (value: unknown): string | null => nullableStr(value);

/** One cell of the agent item card, read from the cell object the card writes. */
export class DataAgentItemModel {
  name: string | null = null;
  /** The figure as text; unset when the object's value is null. */
  value: string | null = null;
  time: string | null = null;
  costCompare: number | null = null;
  customerSubNameOne: string | null = null;
  customerSubValueOne: string | null = null;
  customerSubNameTwo: string | null = null;
  customerSubValueTwo: string | null = null;

  static fromJson(json: Json): DataAgentItemModel {
    const model = new DataAgentItemModel();
    model.name = textOf(json.name);
    model.value = textOf(json.value);
    model.time = textOf(json.time);
    model.costCompare = typeof json.costCompare === 'number' ? json.costCompare : null;
    model.customerSubNameOne = textOf(json.customerSubNameOne);
    model.customerSubValueOne = textOf(json.customerSubValueOne);
    model.customerSubNameTwo = textOf(json.customerSubNameTwo);
    model.customerSubValueTwo = textOf(json.customerSubValueTwo);
    return model;
  }
}
