export {
  JsonNumber,
  JsonObject,
  isJsonArray,
  isJsonInteger,
  isJsonObject,
  isWellFormedText,
  parseJson,
  readEach,
  withContext,
  type JsonArray,
  type JsonValue,
} from './JsonValue';
