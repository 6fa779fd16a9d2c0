type Json = Record<string, unknown>;

interface RecordBase {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base takes any constructor arguments
  new (...args: any[]): { toJson(): Json };
  fromJson<R>(this: new () => R, json: Json): R;
}

/**
 * A record that keeps the whole object it was read from, its keys known or not, and writes it back
 * first with its own keys over it: keys the app does not know pass through, a known key keeps its
 * place, and a part that code clears still goes out as it was read. A record built by code keeps none.
 */
export function KeepingAll<B extends RecordBase>(Base: B) {
  return class extends Base {
    /** The whole object the record was read from; none for one built by code. */
    extraMap: Json | null = null;

    static override fromJson<R>(this: new () => R, json: Json): R {
      const record = super.fromJson.call(this, json) as R;
      (record as { extraMap: Json | null }).extraMap = { ...json };
      return record;
    }

    override toJson(): Json {
      return { ...this.extraMap, ...super.toJson() };
    }
  };
}
