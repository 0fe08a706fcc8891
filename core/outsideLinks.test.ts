/*
 * Checks which stored links may be opened and what happens when one is handed to the system. The
 * first table runs outsideLink on plain values and needs no mocks. The second part replaces both
 * Linking calls, as openOutside asks canOpenURL first and calls openURL after a yes.
 */
import { Linking } from 'react-native';

import { openOutside, outsideLink } from './outsideLinks';

describe('links from a restaurant’s record', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['an https link as stored', 'https://lindenhof.example/karte?tag=1', 'https://lindenhof.example/karte?tag=1'],
    ['an http link as stored', 'http://lindenhof.example', 'http://lindenhof.example'],
    ['a scheme in capitals', 'HTTPS://Lindenhof.example', 'HTTPS://Lindenhof.example'],
    ['a telephone link', 'tel:+493415550101', 'tel:+493415550101'],
    ['a mail link', 'mailto:hallo@lindenhof.example', 'mailto:hallo@lindenhof.example'],
    ['a link without a scheme, with https in front', 'lindenhof.example/karte', 'https://lindenhof.example/karte'],
    ['a host with a port, which is no scheme', 'lindenhof.example:8080/karte', 'https://lindenhof.example:8080/karte'],
    ['blanks around it, trimmed', '  www.lindenhof.example  ', 'https://www.lindenhof.example'],
    ['a link that starts with two slashes', '//lindenhof.example', 'https://lindenhof.example'],
    ['script', 'javascript:alert(document.cookie)', null],
    ['script in mixed case and blanks', '  JavaScript:alert(1)', null],
    ['a data page', 'data:text/html,<script>alert(1)</script>', null],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['a local file', 'file:///etc/passwd', null],
    ['an app’s own scheme', 'derozadur://r/lindenhof', null],
    ['a bare name with a colon, read as a scheme', 'localhost:8081', null],
    ['a web link without a host', 'https:///pfad', null],
    ['a web scheme alone', 'https:', null],
    ['a line break inside', 'https://lindenhof.example/\nkarte', null],
    ['an empty text', '   ', null],
    ['nothing', null, null],
    ['no text at all', 42 as unknown as string, null],
  ])('%s: %j opens %j', (_case, stored, opened) => {
    expect(outsideLink(stored)).toBe(opened);
  });
});

describe('handing a link to the system', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<boolean>, boolean, boolean]>([
    ['the system can open it', async () => true, true, true],
    ['the system says it cannot', async () => false, false, false],
    ['the question fails', async () => Promise.reject(new Error('no')), false, false],
  ])('when %s it is opened: %s', async (_case, canOpen, opened, answered) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn hands back an existing mock with its earlier calls if openURL is one already, so the
    // count has to start from zero here.
    open.mockClear();
    expect(await openOutside('https://lindenhof.example')).toBe(answered);
    // The answer false alone would not show that openURL was left uncalled.
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('a failure to open after a yes is ignored', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    // The rejection must not reach the caller, who still gets true.
    await expect(openOutside('tel:0341')).resolves.toBe(true);
  });
});
