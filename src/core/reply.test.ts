/*
 * Feeds whole reply bodies, as strings, to the decoder and compares the parsed JSON or expects a
 * format error. A small builder puts JSON text into the XML envelope, with the namespace and the
 * gap after the declaration open to change, so each row differs from a normal reply in one
 * respect.
 */
import { decodeServiceReply, ReplyFormatError } from './reply';

const NS = 'http://tempuri.org/';
const DECLARATION = '<?xml version="1.0" encoding="utf-8"?>';
/**
 * The JSON goes in verbatim, without escaping, so a row must write its own references, and a raw
 * "<" in it becomes real markup.
 */
const wrap = (json: string, namespace = NS, separator = '\r\n') =>
  `${DECLARATION}${separator}<string xmlns="${namespace}">${json}</string>`;

describe('decodeServiceReply', () => {
  // The two "decoded once" rows take different paths. "&amp;lt; &amp;amp;" holds nothing but
  // "&amp;" references and is decoded by plain replacement to "&lt; &amp;". Adding "&lt;" or
  // "&#38;" sends the text through the regular expression, whose single pass does not look again
  // at what it has just produced.
  it.each([
    ['wrapped, line break after the declaration', wrap('{"status":"Y"}'), { status: 'Y' }],
    ['wrapped, no line break', wrap('{"status":"Y"}', NS, ''), { status: 'Y' }],
    ['bare JSON', ' {"status":"N","n":[1,2]}\n', { status: 'N', n: [1, 2] }],
    [
      'an escaped "</string>" inside a value',
      wrap('{"a":"x&lt;/string&gt;y"}'),
      { a: 'x</string>y' },
    ],
    ['"&amp;" as "&"', wrap('{"a":"Zakat &amp; Fitrah"}'), { a: 'Zakat & Fitrah' }],
    ['"&amp;lt;" as "&lt;", decoded once', wrap('{"a":"&amp;lt; &amp;amp;"}'), { a: '&lt; &amp;' }],
    [
      '"&amp;lt;" beside other references, decoded once',
      wrap('{"a":"&amp;lt; &lt; &#38;amp;"}'),
      { a: '&lt; < &amp;' },
    ],
    ['numeric references', wrap('{"a":"&#233;&#x1F600;&#65;"}'), { a: 'é😀A' }],
    [
      "a reference that is none of XML's, kept",
      wrap('{"a":"&nbsp;&#xD800;"}'),
      { a: '&nbsp;&#xD800;' },
    ],
    ['a bare JSON body, references and all', '{"a":"B &amp; C"}', { a: 'B &amp; C' }],
    ['a declaration in another case', wrap('{}').replace('utf-8', 'UTF-8'), {}],
    ['a JSON text', wrap('"ok"'), 'ok'],
    ['a JSON number', wrap('42.5'), 42.5],
    ['a JSON array', wrap('[{"status":"X"}]'), [{ status: 'X' }]],
    ['JSON null', wrap('null'), null],
    ['JSON false', wrap('false'), false],
  ])('decodes %s', (_case, body, expected) => {
    expect(decodeServiceReply(body, NS)).toEqual(expected);
  });

  it('strips the namespace it is given, as for the welfare service', () => {
    // This namespace begins with the member one, yet neither is accepted for the other: the
    // decoder compares the opening tag up to and including its closing quote.
    const welfareNs = `${NS}WebServiceSoap/`;
    expect(decodeServiceReply(wrap('{"bpid":"MTIz"}', welfareNs), welfareNs)).toEqual({
      bpid: 'MTIz',
    });
  });

  // The last row still starts and ends with the right tags; it is the "<" left between them that
  // gets it refused.
  it.each([
    ['another namespace on the element', wrap('{"status":"Y"}', 'http://other.example/')],
    ['the welfare namespace given to the member decoder', wrap('{}', `${NS}WebServiceSoap/`)],
    ['an empty body', ''],
    ['white space only', ' \r\n '],
    ['an HTML error page', '<!DOCTYPE html><html><body>Runtime Error</body></html>'],
    ['markup inside the element', wrap('{"a":"x</string>y"}')],
  ])('fails with a format error on %s', (_case, body) => {
    expect(() => decodeServiceReply(body, NS)).toThrow(ReplyFormatError);
  });
});
