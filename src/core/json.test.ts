/*
 * Checks the guards that stand between a decoded reply and the code reading it. The shape guards
 * must throw on the wrong kind of value and hand back the right kind, while `field` must answer
 * null for names the reply itself lacks.
 */
import { asArray, asObject, field, ReplyShapeError, type JsonValue } from './json';

describe('reply field access', () => {
  it.each<[string, JsonValue]>([
    ['an array', [{ status: 'Y' }]],
    ['null', null],
    ['a text', '{"status":"Y"}'],
    ['a number', 0],
  ])('asObject refuses %s', (_case, value) => {
    expect(() => asObject(value)).toThrow(ReplyShapeError);
  });

  it.each<[string, JsonValue]>([
    ['an object', { 0: 'a' }],
    ['null', null],
    ['a text', '[]'],
  ])('asArray refuses %s', (_case, value) => {
    expect(() => asArray(value)).toThrow(ReplyShapeError);
  });

  it('passes objects and arrays through unchanged', () => {
    const object = { status: 'Y' };
    const array = [object];
    // `toBe` compares identity, so a guard that returned a copy would fail.
    expect(asObject(object)).toBe(object);
    expect(asArray(array)).toBe(array);
  });

  it.each<[string, JsonValue]>([
    ['status', 'Y'],
    ['result', null],
    ['missing', null],
    ['constructor', null],
    ['toString', null],
    ['__proto__', null],
  ])('field "%s" reads as %p', (name, expected) => {
    const reply = asObject(JSON.parse('{"status":"Y","result":null}'));
    expect(field(reply, name)).toBe(expected);
  });

  it('reads a field named "__proto__" that the reply really has', () => {
    // The reply has to come from `JSON.parse`: in an object literal, `"__proto__": …` sets the
    // prototype instead of creating an own field.
    const reply = asObject(JSON.parse('{"__proto__":"sent"}'));
    expect(field(reply, '__proto__')).toBe('sent');
  });
});
