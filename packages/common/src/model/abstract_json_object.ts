/** The base of every record sent as an object parameter of a route. */
export abstract class AbstractJsonObject {
  abstract toJson(): Record<string, unknown>;
}
