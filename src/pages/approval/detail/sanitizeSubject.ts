import DOMPurify from 'dompurify';
import { serverBaseUrl } from '../../../utils/serverBaseUrl';

// An instance of its own, so the link rule below touches no other use of DOMPurify.
let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      // A link leaves the app in a window of its own rather than replacing the app.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = created;
  return created;
}

/**
 * Where an image of the summary may come from: the back office itself (a relative address is
 * one of its own) or inline data. Gives the absolute address to use, or null for any other
 * host, whose fetch would tell it who read the summary and when.
 */
function ownImageUrl(raw: string): string | null {
  const base = serverBaseUrl();
  let url: URL;
  try {
    url = new URL(raw.trim(), base);
  } catch {
    return null;
  }
  if (url.protocol === 'data:') return url.href;
  return url.origin === new URL(base).origin ? url.href : null;
}

const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*?))\s*\)/gi;

/** True when a style value loads nothing, or only images of the back office. */
function styleValueIsOwn(value: string): boolean {
  // Escapes and image-set() can name an address without url( ... ) written out.
  if (/\\|image-set\(|(?:^|[^-\w])src\(/i.test(value)) return false;
  for (const match of value.matchAll(CSS_URL)) {
    if (ownImageUrl(match[1] ?? match[2] ?? match[3] ?? '') === null) return false;
  }
  return true;
}

/** Drops every declaration of an inline style that would load an image from another host. */
function keepOwnStyles(element: HTMLElement): void {
  if (styleValueIsOwn(element.getAttribute('style') ?? '')) return;
  const { style } = element;
  const foreign = Array.from({ length: style.length }, (_, i) => style.item(i)).filter(
    (name) => !styleValueIsOwn(style.getPropertyValue(name)),
  );
  for (const name of foreign) style.removeProperty(name);
  const kept = style.cssText;
  if (kept === '' || !styleValueIsOwn(kept)) element.removeAttribute('style');
  else element.setAttribute('style', kept);
}

/** Keeps only images and backgrounds of the back office, and makes relative links inert. */
function keepOwnContent(body: Element): void {
  for (const img of Array.from(body.querySelectorAll('img'))) {
    const src = ownImageUrl(img.getAttribute('src') ?? '');
    if (src === null) img.remove();
    else img.setAttribute('src', src);
  }
  for (const element of Array.from(body.querySelectorAll<HTMLElement>('[background]'))) {
    const src = ownImageUrl(element.getAttribute('background') ?? '');
    if (src === null) element.removeAttribute('background');
    else element.setAttribute('background', src);
  }
  for (const element of Array.from(body.querySelectorAll<HTMLElement>('[style]'))) {
    keepOwnStyles(element);
  }
  for (const link of Array.from(body.querySelectorAll('a[href]'))) {
    // Only an address that stands on its own leads anywhere; a relative one would open a page
    // of the app itself.
    if (!URL.canParse(link.getAttribute('href')?.trim() ?? '')) {
      link.removeAttribute('href');
      link.removeAttribute('target');
      link.removeAttribute('rel');
    }
  }
}

/**
 * The approval summary, safe to draw as HTML: no scripts, event handlers, `javascript:` links,
 * frames, forms, media or embedded objects, no style sheets that could restyle the app, no
 * image or CSS background from a host other than the back office, and no relative links.
 */
export function sanitizeSubject(html: string): string {
  const body = instance().sanitize(html, {
    FORBID_TAGS: [
      'script',
      'style',
      'link',
      'meta',
      'base',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'select',
      'option',
      'textarea',
      'svg',
      'math',
      'video',
      'audio',
      'source',
      'track',
      'picture',
    ],
    FORBID_ATTR: ['formaction', 'srcset', 'poster'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM: true,
  });
  if (!body) return '';
  keepOwnContent(body);
  return body.innerHTML;
}
