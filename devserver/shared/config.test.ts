/*
 * Passes plain objects in place of the real environment. `toMatchObject` compares just the two
 * listed settings; the third case shows the mail variable overriding the quiet one.
 */
import { configFromEnv } from './config';

describe('settings from the environment', () => {
  it.each([
    ['nothing set', {}, { logRequests: true, printMails: true }],
    ['DEVSERVER_QUIET', { DEVSERVER_QUIET: '1' }, { logRequests: false, printMails: false }],
    ['DEVSERVER_QUIET with DEVSERVER_PRINT_MAIL', { DEVSERVER_QUIET: '1', DEVSERVER_PRINT_MAIL: '1' }, { logRequests: false, printMails: true }],
    ['DEVSERVER_PRINT_MAIL=0', { DEVSERVER_PRINT_MAIL: '0' }, { logRequests: true, printMails: false }],
  ])('%s gives %o', (_case, env, expected) => {
    expect(configFromEnv(env)).toMatchObject(expected);
  });
});
