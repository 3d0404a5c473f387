// One row of the server settings ("/getSystemConfig").
import { type JsonObject, optText, orNull } from '#/model/json_reader';

/**
 * The value is kept as text and not interpreted here: a setting sent as a JSON number fails in
 * optText, and turning text into a number or flag is left to the code that uses it.
 */
export class SettingModel {
  id?: string;
  configKey?: string;
  configValue?: string;
  status?: string;

  constructor(init: Partial<SettingModel> = {}) {
    this.id = init.id;
    this.configKey = init.configKey;
    this.configValue = init.configValue;
    this.status = init.status;
  }

  static fromJson(o: JsonObject): SettingModel {
    return new SettingModel({
      id: optText(o, 'id'),
      configKey: optText(o, 'configKey'),
      configValue: optText(o, 'configValue'),
      status: optText(o, 'status'),
    });
  }

  /**
   * All four keys are written, with null for an unset one.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      configKey: orNull(this.configKey),
      configValue: orNull(this.configValue),
      status: orNull(this.status),
    };
  }
}
