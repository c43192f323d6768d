import createDOMPurify, { Config, DOMPurify } from 'dompurify';

/**
 * What server HTML may keep: the HTML profile only (no SVG or MathML, the usual
 * homes of namespace-confusion tricks), no form controls or style sheets, links
 * and sources to http(s), mailto, tel and relative addresses only.
 */
const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['form', 'button', 'input', 'textarea', 'select', 'option', 'style', 'link', 'meta', 'base'],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  SAFE_FOR_TEMPLATES: false,
  // Ids and names from the server must not shadow the app's own elements or globals.
  SANITIZE_DOM: true,
  SANITIZE_NAMED_PROPS: true,
  RETURN_TRUSTED_TYPE: false,
};

const urlAttributes = new Set(['src', 'href', 'xlink:href', 'poster', 'srcset', 'action', 'formaction']);

let purifier: DOMPurify | undefined;

/** Our own instance, so these hooks never reach another user of the library. */
function instance(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  // The library lets audio, video and sources keep data: URLs; only images may.
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (!urlAttributes.has(data.attrName)) return;
    const compact = Array.from(data.attrValue)
      .filter((char) => char > ' ')
      .join('')
      .toLowerCase();
    if (compact.startsWith('data:') && node.nodeName !== 'IMG') data.keepAttr = false;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // A server picture without a description is decoration: a screen reader skips it
    // rather than spelling out its address.
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    if (node.nodeName !== 'A' || !node.hasAttribute('href')) return;
    if (/^https?:/i.test(node.getAttribute('href') ?? '')) node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  return purifier;
}

/** Server HTML with scripts, event handlers and script-running addresses removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(String(html), config);
}

/** The text a piece of server HTML shows, markup dropped; parsed inertly, nothing loads or runs. */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
