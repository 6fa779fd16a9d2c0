import { isJsonMap, jsonText, ObjectUtil } from '@orvel/common';

type Json = Record<string, unknown>;

/** The values a menu entry appends to its link. */
export class Parameter {
  groupId: string | null = null;
  type: string | null = null;
  topImageUrl: string | null = null;

  constructor(fields: Partial<Parameter> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): Parameter {
    return new Parameter({
      groupId: jsonText(json, 'groupId'),
      type: jsonText(json, 'type'),
      topImageUrl: jsonText(json, 'topImageUrl'),
    });
  }

  toJson(): Json {
    return { groupId: this.groupId, type: this.type, topImageUrl: this.topImageUrl };
  }
}

/** One entry of the home menu strip, as the remote configuration lists it per identity. */
export class HomeMenuModel {
  code: string | null = null;
  title: string | null = null;
  image: string | null = null;
  /** Carried and written back; nothing depends on it. */
  actionType: string | null = null;
  router: string | null = null;
  parameter: Parameter | null = null;
  /** Any JSON value; only the text "1" turns the identity-verification gate on. */
  needRealName: unknown = null;

  constructor(fields: Partial<HomeMenuModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): HomeMenuModel {
    const parameter = json.parameter;
    let read: Parameter | null = null;
    // An empty text, object or list in "parameter" means no parameter; anything else must be an object.
    if (ObjectUtil.isNotEmpty(parameter)) {
      if (!isJsonMap(parameter)) throw new TypeError('"parameter" is not an object');
      read = Parameter.fromJson(parameter);
    }
    return new HomeMenuModel({
      code: jsonText(json, 'code'),
      title: jsonText(json, 'title'),
      image: jsonText(json, 'image'),
      actionType: jsonText(json, 'actionType'),
      router: jsonText(json, 'router'),
      parameter: read,
      needRealName: json.needRealName ?? null,
    });
  }

  toJson(): Json {
    const json: Json = { code: this.code, title: this.title, image: this.image, actionType: this.actionType, router: this.router };
    if (this.parameter) json.parameter = this.parameter.toJson();
    json.needRealName = this.needRealName;
    return json;
  }
}
