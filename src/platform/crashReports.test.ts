import { captureException, recordedCrashReports, scrub } from './crashReports';

describe('crash reports carry no secrets', () => {
  test.each([
    ['Authorization: Bearer abc.def-123', 'Authorization: "[redacted]"'],
    ['sent with bearer abc.def-123 attached', 'sent with Bearer [redacted] attached'],
    ['{"Authorization":"Bearer abc"}', '{"Authorization":"[redacted]"}'],
    ['{"X-API-Key":"0123456789abcdef0123456789abcdef"}', '{"X-API-Key":"[redacted]"}'],
    ['{"email":"a@b.c","password":"hunter22"}', '{"email":"a@b.c","password":"[redacted]"}'],
    ['{"token":"t-1","company_id":4}', '{"token":"[redacted]","company_id":4}'],
    [
      '[Response code: 500] [Response body: {"code":500,"message":"Boom"}]',
      '[Response code: 500] [Response body: {"code":500,"message":"Boom"}]',
    ],
  ])('%s', (text, expected) => {
    expect(scrub(text)).toBe(expected);
  });

  test('a captured error is scrubbed before it is kept', () => {
    captureException(new Error('failed with {"password":"hunter22"}'));
    expect(JSON.stringify(recordedCrashReports().reports)).not.toContain('hunter22');
  });
});
