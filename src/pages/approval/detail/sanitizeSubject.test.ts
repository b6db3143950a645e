import { sanitizeSubject } from './sanitizeSubject';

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
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it('removes event handlers and script links, and opens other links outside the app', () => {
    const div = parse(
      '<img src="x.png" onerror="window.hacked=1"><a href="javascript:alert(1)">a</a><a href="https://example.com/x">b</a>',
    );
    expect(div.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    const [bad, good] = [...div.querySelectorAll('a')];
    expect(bad?.getAttribute('href')).toBeNull();
    expect(good?.getAttribute('href')).toBe('https://example.com/x');
    expect(good?.getAttribute('target')).toBe('_blank');
    expect(good?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
