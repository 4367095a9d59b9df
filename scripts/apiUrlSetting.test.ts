import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { assertSecureApiUrl } from './apiUrlSetting';

const SETTING = 'EXPO_PUBLIC_QCM_API_URL';

describe('the backend address a production build may carry', () => {
  let project: string;
  beforeEach(() => {
    project = mkdtempSync(path.join(os.tmpdir(), 'api-url-'));
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  it.each([
    ['unset (the build takes its default)', {}],
    ['HTTPS', { [SETTING]: 'https://api.example.com' }],
    ['plain HTTP on localhost', { [SETTING]: 'http://127.0.0.1:8080' }],
    ['empty', { [SETTING]: '  ' }],
  ])('passes an address that is %s', (_, env) => {
    expect(() => assertSecureApiUrl(project, env)).not.toThrow();
  });

  it('refuses plain HTTP to another host, from the environment', () => {
    expect(() => assertSecureApiUrl(project, { [SETTING]: 'http://api.example.com' })).toThrow(
      'QCM_API_URL "http://api.example.com" must use HTTPS',
    );
  });

  it("reads the project's .env files as the bundler does, the environment first", () => {
    writeFileSync(path.join(project, '.env'), `${SETTING}=http://api.example.com\n`);
    expect(() => assertSecureApiUrl(project, {})).toThrow(/must use HTTPS/);
    expect(() => assertSecureApiUrl(project, { [SETTING]: 'https://api.example.com' })).not.toThrow();
  });
});
