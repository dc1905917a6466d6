/*
 * Pins down how the loyalty flag is read from hand-written JSON bodies, with the exact wording of
 * each refusal. Each row's text is parsed, checked to be an object and handed to the adapter, as
 * the platform's answer would be. The first table lists bodies that give a value, the second those
 * that must throw.
 */
import { isJsonObject, parseJson } from '@core/utils/json';
import { ConfigAdapter } from './ConfigAdapter';

function read(body: string) {
  const json = parseJson(body);
  if (!isJsonObject(json)) throw new Error('test body is not an object');
  return ConfigAdapter.fromMap(json);
}

describe('ConfigAdapter.fromMap', () => {
  // A missing or null flag reads as false, and so does the similar key "fidelidade", since the key
  // must match exactly.
  it.each([
    ['{"data": {"fidelidadeHabilitado": true}}', true],
    ['{"data": {"fidelidadeHabilitado": false}}', false],
    ['{"data": {}}', false],
    ['{"data": {"fidelidadeHabilitado": null}}', false],
    ['{"data": {"outro": true, "fidelidadeHabilitado": true}, "status": 200}', true],
    ['{"data": {"fidelidade": true}}', false],
  ])('%s gives loyaltyEnabled %s', (body, enabled) => {
    expect(read(body).loyaltyEnabled).toBe(enabled);
  });

  it.each([
    [
      '{"data": {"fidelidadeHabilitado": "true"}}',
      '"fidelidadeHabilitado" must be a boolean or null, but is a text',
    ],
    [
      '{"data": {"fidelidadeHabilitado": 1}}',
      '"fidelidadeHabilitado" must be a boolean or null, but is an integer',
    ],
    [
      '{"data": {"fidelidadeHabilitado": {}}}',
      '"fidelidadeHabilitado" must be a boolean or null, but is an object',
    ],
    ['{}', '"data" must be an object, but is missing'],
    ['{"data": null}', '"data" must be an object, but is null'],
    ['{"data": [{"fidelidadeHabilitado": true}]}', '"data" must be an object, but is a list'],
    ['{"data": "x"}', '"data" must be an object, but is a text'],
    ['{"fidelidadeHabilitado": true}', '"data" must be an object, but is missing'],
  ])('%s fails: %s', (body, message) => {
    // One `toThrow` checks either the class or the message, so the body is read twice; a string
    // argument passes when the message contains it.
    expect(() => read(body)).toThrow(TypeError);
    expect(() => read(body)).toThrow(message);
  });
});
