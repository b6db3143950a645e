/*
 * Checks which parts of an approval summary survive sanitising. The parse helper puts the
 * sanitised text back into a DOM element, so the tests can query elements and attributes instead
 * of comparing strings. The second group sets a back office address first, because image and style
 * rules are judged against that base.
 */
import { setServerBaseUrl } from '../../../utils/serverBaseUrl';
import { sanitizeSubject } from './sanitizeSubject';

/**
 * The element is never attached to the page; it serves only as a container to query.
 */
function parse(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = sanitizeSubject(html);
  return div;
}

describe('the approval summary as safe HTML', () => {
  it('keeps the formatting of a summary', () => {
    const div = parse(
      '<p><b>客户：</b>上海康华医院</p><table><tr><td style="color:red">120 盒</td></tr></table>',
    );
    expect(div.querySelector('b')?.textContent).toBe('客户：');
    // The text is unchanged because a style that passes the first check is left alone and not
    // written out again from the parsed declarations.
    expect(div.querySelector('td')?.getAttribute('style')).toBe('color:red');
  });

  it.each([
    ['a script', '<p>ok</p><script>window.hacked=1</script>', 'script'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    [
      'a form',
      '<form action="https://evil.example"><input name="p"><button>go</button></form>',
      'form, input, button',
    ],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
    ['an svg with script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
  ])('removes %s', (_name, html, selector) => {
    // Where the selector lists several tags, null means that none of them is left, not just the
    // outer one.
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it('removes event handlers and script links, and opens other links outside the app', () => {
    const div = parse(
      '<img src="x.png" onerror="window.hacked=1"><a href="javascript:alert(1)">a</a><a href="https://example.com/x">b</a>',
    );
    expect(div.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    const [bad, good] = [...div.querySelectorAll('a')];
    // The link loses its address but stays as an element, so its text can still be read.
    expect(bad?.getAttribute('href')).toBeNull();
    expect(good?.getAttribute('href')).toBe('https://example.com/x');
    // Set by the purifier's hook, which acts on links that still have an href once their
    // attributes have been sanitised.
    expect(good?.getAttribute('target')).toBe('_blank');
    expect(good?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});

describe('what a summary may load', () => {
  // The port is part of the origin: the same host without :8443 means the default https port and
  // counts as foreign.
  const OWN = 'https://backoffice.example:8443/';
  beforeEach(() => setServerBaseUrl(OWN));
  // The base address is shared state outside this file, so it is put back after each test.
  afterEach(() => setServerBaseUrl(`${window.location.origin}/`));

  // Addresses are resolved against the base first: /files/a.png becomes a back office address,
  // while //beacon.example/p.gif takes over only the scheme and keeps its foreign host.
  it.each([
    ['an image of the back office', `${OWN}files/a.png`, `${OWN}files/a.png`],
    ['a relative image, read as the back office own', '/files/a.png', `${OWN}files/a.png`],
    ['an inline image', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['an image of another host', 'https://beacon.example/p.gif?u=1', null],
    ['an image of the same host on another port', 'https://backoffice.example/p.gif', null],
    ['an image with no scheme', '//beacon.example/p.gif', null],
  ])('%s', (_name, src, kept) => {
    const img = parse(`<p>x<img src="${src}"></p>`).querySelector('img');
    // A removed image and an image without src both read as null here.
    expect(img?.getAttribute('src') ?? null).toBe(kept);
  });

  // The last two rows load an image without a literal url( in the text, which is why the style
  // check also refuses backslashes and image-set( outright.
  it.each([
    ['background-image:url(https://beacon.example/a.png)'],
    ["background: red url('https://beacon.example/a.png') no-repeat"],
    ["list-style-image:URL('//beacon.example/a.png')"],
    ['background-image:\\75 rl(https://beacon.example/a.png)'],
    ["background-image:image-set('https://beacon.example/a.png' 1x)"],
  ])('drops the style that loads from another host: %s', (style) => {
    const cell = parse(`<div style="color: red; ${style}">x</div>`).querySelector('div');
    // Asserts only what must be gone. Whether color: red survives is left open, since the whole
    // attribute is dropped if the remaining text still fails the check.
    expect(cell?.getAttribute('style') ?? '').not.toMatch(/beacon|url|image-set/i);
    expect(cell?.textContent).toBe('x');
  });

  it('keeps styles that load nothing or load from the back office, and drops a foreign background', () => {
    const div = parse(
      `<div style="color:red">a</div><div style="background-image:url(${OWN}files/b.png)">b</div>` +
        '<table background="https://beacon.example/t.png"><tr><td>c</td></tr></table>',
    );
    const [plain, own] = [...div.querySelectorAll('div')];
    expect(plain?.getAttribute('style')).toBe('color:red');
    expect(own?.getAttribute('style')).toContain(`${OWN}files/b.png`);
    // The old background attribute loads an image just as CSS does, so it goes through the same
    // host check.
    expect(div.querySelector('table')?.hasAttribute('background')).toBe(false);
  });

  it.each([
    ['<video src="https://beacon.example/v.mp4" poster="https://beacon.example/p.png"></video>'],
    ['<audio><source src="https://beacon.example/a.mp3"></audio>'],
    [
      '<picture><source srcset="https://beacon.example/p.png"><img src="https://beacon.example/p.png"></picture>',
    ],
  ])('loads no media: %s', (html) => {
    // Searches the whole markup, so an address left in any attribute would fail. An image that
    // outlives its picture wrapper is still removed for its foreign host.
    expect(parse(html).innerHTML).not.toContain('beacon');
  });

  it('makes relative links inert and keeps absolute ones', () => {
    const div = parse(
      '<a href="/logout">a</a><a href="#top">b</a><a href="page.html">c</a><a href="https://example.com/">d</a>',
    );
    const [a, b, c, d] = [...div.querySelectorAll('a')];
    // /logout, #top and page.html do not parse without a base. The hook has already given them a
    // target, so that has to go together with the href.
    for (const inert of [a, b, c]) {
      expect(inert?.hasAttribute('href')).toBe(false);
      expect(inert?.hasAttribute('target')).toBe(false);
    }
    expect(d?.getAttribute('href')).toBe('https://example.com/');
    // All four texts remain: only the addresses are taken away.
    expect(div.textContent).toBe('abcd');
  });
});
