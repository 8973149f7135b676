/*
 * Passes raw message values to parseMapMessage and checks that a JSON object with two finite
 * numbers in range gives a rounded pin, while the other inputs give null.
 */
import { parseMapMessage } from './mapMessage';

describe('parseMapMessage', () => {
  it.each([
    ['a plain pin', '{"latitude":7.0731,"longitude":125.6128}', { latitude: 7.0731, longitude: 125.6128 }],
    ['a pin rounded again to 6 places', '{"latitude":7.12345678,"longitude":-125.98765432}', { latitude: 7.123457, longitude: -125.987654 }],
    ['the edges of the range', '{"latitude":-90,"longitude":180}', { latitude: -90, longitude: 180 }],
    ['extra keys, which are dropped', '{"latitude":1,"longitude":2,"run":"alert(1)"}', { latitude: 1, longitude: 2 }],
  ])('takes %s', (_case, data, pin) => {
    // toEqual compares the whole pin, so the row with the run key passes only if that key was
    // dropped.
    expect(parseMapMessage(data)).toEqual(pin);
  });

  // The rows stop at different checks: plain and empty text make JSON.parse throw, null, a number
  // and a list fail the object test, and 1e400 parses to Infinity, which is not finite.
  it.each([
    ['text that is not JSON', 'hello'],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a JSON number', '7.1'],
    ['a list of two numbers', '[7.1,125.6]'],
    ['numbers written as text', '{"latitude":"7.1","longitude":"125.6"}'],
    ['a missing longitude', '{"latitude":7.1}'],
    ['a latitude past 90', '{"latitude":90.000001,"longitude":0}'],
    ['a longitude past -180', '{"latitude":0,"longitude":-180.5}'],
    ['a number too large for a double', '{"latitude":1e400,"longitude":0}'],
    ['an object, not a text', { latitude: 7, longitude: 125 }],
    ['nothing', undefined],
  ])('ignores %s', (_case, data) => {
    expect(parseMapMessage(data)).toBeNull();
  });
});
