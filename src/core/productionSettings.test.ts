/*
 * Checks the rules that decide whether settings may go into a production build. Most tests start
 * from one complete, acceptable set, replace a field or two and compare the names of the fields
 * reported, so a rule that is too strict, too loose or tied to the wrong field shows up. The last
 * tests cover the report as a whole: its order, its handling of absent fields and what it reveals
 * of the token.
 */
import { productionSettingProblems, type ServiceSettingField } from './productionSettings';
import { SERVICE_SETTING_FIELDS, previewServiceSettings, type ServiceSettings } from './settings';

/**
 * The baseline must pass each rule, or the single-field tests would report extra fields. It also
 * covers optional forms: one origin has a port, and the 16-character token uses all four permitted
 * punctuation marks.
 */
const SHIPPABLE: ServiceSettings = {
  webServiceHost: 'https://apps.belvaro.example',
  portalHost: 'https://portal.belvaro.example:8443',
  publicSiteHost: 'https://www.belvaro.example',
  verifyMailHost: 'https://mail.belvaro.example',
  policyHost: 'https://docs.belvaro.example',
  welfareHost: 'kebajikan.belvaro.example',
  paymentGatewayHost: 'fpx.gateway.example',
  whatsAppApiHost: 'api.whatsapp.com',
  whatsAppShortHost: 'wa.me',
  serviceToken: 'Ab3-._~xYz012345',
  replyNamespace: 'http://tempuri.org/',
  welfareReplyNamespace: 'http://tempuri.org/WebServiceSoap/',
  pageBridgeName: 'belvaroBridge',
};

/**
 * Lays the overrides over the baseline and keeps only the field names, so the tests don't depend
 * on the wording of the reasons.
 */
function problemFields(overrides: Partial<Record<ServiceSettingField, string>>) {
  return productionSettingProblems({ ...SHIPPABLE, ...overrides }).map(({ field }) => field);
}

describe('production settings', () => {
  it('accept settings in every form', () => {
    expect(productionSettingProblems(SHIPPABLE)).toEqual([]);
  });

  // Ports 1 and 65535 are the two ends of the range. "Location2" passes because names are compared
  // whole and by case, so resembling `location` does not matter.
  it.each<[ServiceSettingField, string]>([
    ['webServiceHost', 'https://apps.belvaro.example:1'],
    ['webServiceHost', 'https://apps.belvaro.example:65535'],
    ['pageBridgeName', 'zakat_App$2'],
    ['pageBridgeName', 'Location2'],
  ])('accept %s "%s"', (field, value) => {
    expect(problemFields({ [field]: value })).toEqual([]);
  });

  // Bad ports fail at two different steps: 0 and 08443 don't fit the pattern, which wants a first
  // digit from 1 to 9, while 65536 and 99999 fit its five digits and are stopped by the range
  // check. Likewise the tokens fail by length (13 and 17 characters) or, at the right length of
  // 16, by a forbidden character.
  it.each<[ServiceSettingField, string]>([
    ['webServiceHost', 'http://apps.belvaro.example'],
    ['webServiceHost', 'https://apps.belvaro.example/'],
    ['webServiceHost', 'https://apps.belvaro.example/mybelvaro.web'],
    ['webServiceHost', 'https://apps.belvaro.example?x=1'],
    ['webServiceHost', 'https://apps.belvaro.example#top'],
    ['webServiceHost', 'https://user:pw@apps.belvaro.example'],
    ['webServiceHost', 'https://apps.belvaro.example:'],
    ['webServiceHost', 'https://apps.belvaro.example:0'],
    ['webServiceHost', 'https://apps.belvaro.example:65536'],
    ['webServiceHost', 'https://apps.belvaro.example:99999'],
    ['webServiceHost', 'https://apps.belvaro.example:08443'],
    ['webServiceHost', 'https://apps..belvaro.example'],
    ['webServiceHost', 'apps.belvaro.example'],
    ['portalHost', 'https://-portal.belvaro.example'],
    ['publicSiteHost', ' https://www.belvaro.example'],
    ['verifyMailHost', 'ftp://mail.belvaro.example'],
    ['policyHost', 'https://'],
    ['welfareHost', 'https://kebajikan.belvaro.example'],
    ['welfareHost', 'kebajikan.belvaro.example/'],
    ['paymentGatewayHost', 'fpx.gateway.example:443'],
    ['whatsAppApiHost', 'api.whatsapp.com/send'],
    ['whatsAppShortHost', 'wa .me'],
    // One label would match nearly every address the rules look into.
    ['welfareHost', 'a'],
    ['paymentGatewayHost', 'gateway'],
    ['whatsAppShortHost', 'wa.'],
    ['serviceToken', 'Ab3xYz0123456'],
    ['serviceToken', 'Ab3xYz01234567890'],
    ['serviceToken', 'Ab3xYz0123&45678'],
    ['serviceToken', 'Ab3xYz0123 45678'],
    ['replyNamespace', 'http://tempuri.org'],
    ['replyNamespace', 'tempuri.org/'],
    ['replyNamespace', 'http://tempuri.org/"x/'],
    ['pageBridgeName', 'belvaro.bridge'],
    ['pageBridgeName', 'x;alert(1)'],
    // Names every page already has: the browser's, the library's and the app's own.
    ...[
      'location',
      'window',
      'document',
      'console',
      'navigator',
      'self',
      'top',
      'parent',
      'frames',
      'history',
      'fetch',
      'name',
      'onload',
      'Object',
      'toString',
      '__proto__',
      'ReactNativeWebView',
      'belvaroAnswerPage',
    ].map((name): [ServiceSettingField, string] => ['pageBridgeName', name]),
  ])('refuse %s "%s", naming only that field', (field, value) => {
    // The welfare namespace must equal the reply namespace plus "WebServiceSoap/". Changing only
    // the reply namespace would therefore report two fields, so the welfare one moves along:
    // "tempuri.org/" is paired with "tempuri.org/WebServiceSoap/".
    const welfare =
      field === 'replyNamespace' ? { welfareReplyNamespace: `${value}WebServiceSoap/` } : {};
    expect(problemFields({ [field]: value, ...welfare })).toEqual([field]);
  });

  it.each([
    ['another namespace', 'http://other.example/WebServiceSoap/'],
    ['the suffix without its slash', 'http://tempuri.org/WebServiceSoap'],
    ['the reply namespace alone', 'http://tempuri.org/'],
  ])('refuse a welfare namespace that is %s', (_case, value) => {
    expect(problemFields({ welfareReplyNamespace: value })).toEqual(['welfareReplyNamespace']);
  });

  it('list every absent and every malformed field at once, in field order', () => {
    const problems = productionSettingProblems({
      ...SHIPPABLE,
      webServiceHost: 'http://apps.belvaro.example',
      welfareHost: undefined,
      serviceToken: '',
    });
    // Problems follow the order of `SERVICE_SETTING_FIELDS`, not the order of the overrides, and
    // one bad field does not stop the check of the next.
    expect(problems.map(({ field }) => field)).toEqual([
      'webServiceHost',
      'welfareHost',
      'serviceToken',
    ]);
    expect(problems[1].reason).toBe('is not set');
  });

  it('name the service token by its length only', () => {
    const [problem] = productionSettingProblems({
      ...SHIPPABLE,
      serviceToken: 'secret-too-long-x',
    });
    // Other rules quote the refused value in their reason; the token's must not, because reasons
    // can end up in build logs.
    expect(problem.reason).not.toContain('secret');
    expect(problem.reason).toContain('17 characters');
  });

  it('find the preview settings in form but for plain HTTP', () => {
    const preview = previewServiceSettings('http://127.0.0.1:8080/');
    expect(productionSettingProblems(preview).map(({ field }) => field)).toEqual([
      'webServiceHost',
      'portalHost',
      'publicSiteHost',
      'verifyMailHost',
      'policyHost',
    ]);
  });

  it('cover every setting', () => {
    // With no values given, no rule runs and each field is reported as not set, so the result must
    // match the field list in content and order.
    const allAbsent = productionSettingProblems({});
    expect(allAbsent.map(({ field }) => field)).toEqual([...SERVICE_SETTING_FIELDS]);
  });
});
