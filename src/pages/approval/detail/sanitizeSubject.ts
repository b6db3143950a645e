import DOMPurify from 'dompurify';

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
 * The approval summary, safe to draw as HTML: no scripts, event handlers, `javascript:` links,
 * frames, forms or embedded objects, and no style sheets that could restyle the app.
 */
export function sanitizeSubject(html: string): string {
  return instance().sanitize(html, {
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
    ],
    FORBID_ATTR: ['formaction', 'srcset'],
    ALLOW_DATA_ATTR: false,
  });
}
