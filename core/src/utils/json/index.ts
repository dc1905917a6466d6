export {
  JsonNumber,
  JsonObject,
  isJsonArray,
  isJsonInteger,
  isJsonObject,
  parseJson,
  readEach,
  withContext,
  type JsonArray,
  type JsonValue,
} from './JsonValue';
