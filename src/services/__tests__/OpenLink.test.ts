/*
 * Checks which addresses OpenLink hands to the phone and which it drops, by reading the events the
 * fake platform records. A web address is opened outside the app first, with the in-app browser as
 * fallback; a mail address has no fallback. Refused input settles without an error, so an empty
 * event list is the sign that nothing was opened.
 */
import { put, resetRegistry } from '../../controller/registry';
import { ThemeController } from '../../controller/ThemeController';
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fakes';
import { mailAddress, OpenLink, webAddress } from '../OpenLink';

let fakes: FakePlatform;
/**
 * One instance serves all the tests although the fakes are replaced before each, so OpenLink must
 * look up the platform at call time rather than hold on to it.
 */
const openLink = new OpenLink();

beforeEach(() => {
  fakes = installFakePlatform();
  resetRegistry();
});

describe('launchURL', () => {
  test.each([
    ['https://club.example/loja', 'https://club.example/loja'],
    ['http://club.example', 'http://club.example/'],
    ['HTTPS://Club.Example/a?b=1#c', 'https://club.example/a?b=1#c'],
    ['  https://club.example/x  ', 'https://club.example/x'],
  ])('opens the web address %j outside the app', async (text, opened) => {
    // What opens is the normalised address: blanks around it are cut, scheme and host become lower
    // case, and a bare host gains a '/'. Path, query and fragment stay.
    await openLink.launchURL(text);
    expect(fakes.events).toEqual([{ type: 'url.open', url: opened, inApp: false }]);
  });

  test.each([
    undefined,
    null,
    '',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///data/data/app/secret',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'content://contacts/people',
    'fb://profile/1',
    'whatsapp://send?text=x',
    'mailto:club@example.com',
    'tel:+5511999999999',
    'ftp://club.example/file',
    '/login',
    '//evil.example/x',
    'club.example/loja',
    'não é um endereço',
  ])('ignores %j', async (text) => {
    await openLink.launchURL(text);
    expect(fakes.events).toEqual([]);
  });

  test('opens in the in-app browser, in the theme, when the phone says it cannot open the address', async () => {
    // The in-app browser takes its dark option from the registered ThemeController. The registry
    // is emptied before each test, so one has to be put there first.
    const theme = put(ThemeController, new ThemeController(), { permanent: true });
    theme.setAndUpdate('dark');
    fakes.urls.canOpenUrl = () => false;
    await openLink.launchURL('https://club.example/x');
    expect(fakes.events).toEqual([{ type: 'url.open', url: 'https://club.example/x', inApp: true }]);
    expect(fakes.urls.inAppOptions).toEqual([{ dark: true, showTitle: true }]);
    theme.dispose();
  });

  test('a failing opener settles quietly', async () => {
    fakes.urls.open = () => Promise.reject(new Error('no browser'));
    await expect(openLink.launchURL('https://club.example')).resolves.toBeUndefined();
  });
});

describe('launchMail', () => {
  test.each([
    ['clube@example.com', 'mailto:clube@example.com'],
    [' clube@example.com ', 'mailto:clube@example.com'],
    ['mailto:clube@example.com', 'mailto:clube@example.com'],
    ['MAILTO:clube@example.com?subject=Oi', 'mailto:clube@example.com?subject=Oi'],
  ])('opens %j', async (text, opened) => {
    await openLink.launchMail(text);
    expect(fakes.events).toEqual([{ type: 'url.open', url: opened, inApp: false }]);
  });

  test.each([
    undefined,
    '',
    'https://club.example',
    'javascript:alert(1)//@x',
    'a@b@c',
    'file:///x@y',
    'club@example.com/../x',
  ])('ignores %j', async (text) => {
    // Containing an '@' is not enough: a second '@' as in 'a@b@c', or a path after the domain,
    // gets the text refused.
    await openLink.launchMail(text);
    expect(fakes.events).toEqual([]);
  });

  test('opens nothing when no mail app can', async () => {
    fakes.urls.canOpenUrl = () => false;
    await openLink.launchMail('clube@example.com');
    expect(fakes.events).toEqual([]);
  });
});

test('the address checks agree with what opens', () => {
  expect(webAddress('https://a.example')).toBe('https://a.example/');
  expect(webAddress('mailto:a@b.c')).toBeUndefined();
  expect(mailAddress('https://a.example')).toBeUndefined();
});
