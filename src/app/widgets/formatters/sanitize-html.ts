import createDOMPurify, { Config, DOMPurify } from 'dompurify';

/**
 * What server HTML may keep: the HTML profile only (no SVG or MathML, the usual
 * homes of namespace-confusion tricks), no form controls or style sheets, links
 * and sources to http(s), mailto, tel and relative addresses only. It stays in
 * the box it is shown in: no dialogs, no classes (the app's and Ionic's would
 * apply, `ion-page` among them), and inline styles only as far as they format text.
 */
const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['form', 'button', 'input', 'textarea', 'select', 'option', 'style', 'link', 'meta', 'base', 'dialog'],
  FORBID_ATTR: ['class', 'popover'],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  SAFE_FOR_TEMPLATES: false,
  // Ids and names from the server must not shadow the app's own elements or globals.
  SANITIZE_DOM: true,
  SANITIZE_NAMED_PROPS: true,
  RETURN_TRUSTED_TYPE: false,
};

/**
 * The declarations a server text may carry: colours, fonts and the text's own
 * alignment and decoration. Nothing that places a box (position, inset, z-index,
 * margins, transforms) and no size that could spill over its neighbours.
 */
/** A colour: a value without a function, or rgb()/hsl() with plain arguments (no url()). */
const COLOUR = /^[^()]*$|^(?:rgba?|hsla?)\([^()]*\)$/;

const textStyles: Record<string, RegExp> = {
  color: COLOUR,
  'background-color': COLOUR,
  'font-style': /^(?:normal|italic|oblique)$/,
  'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/,
  'font-family': /^[^()]*$/,
  'font-size': /^(?:xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger)$/,
  'text-align': /^(?:left|right|center|justify|start|end)$/,
  'text-decoration-line': /^[a-z -]+$/,
  'text-decoration-style': /^[a-z]+$/,
  'text-decoration-color': COLOUR,
  'text-transform': /^[a-z -]+$/,
  'vertical-align': /^(?:baseline|sub|super|top|middle|bottom|text-top|text-bottom)$/,
  'list-style-type': /^[a-z-]+$/,
};

/** The text-formatting part of an inline style, as the browser's own parser reads it. */
function textStyleOf(style: string, doc: Document): string {
  const probe = doc.createElement('span');
  probe.setAttribute('style', style);
  const kept: string[] = [];
  for (const name of Array.from(probe.style)) {
    const value = probe.style.getPropertyValue(name).trim();
    if (textStyles[name]?.test(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

const urlAttributes = new Set(['src', 'href', 'xlink:href', 'poster', 'srcset', 'action', 'formaction']);

let purifier: DOMPurify | undefined;

/** Our own instance, so these hooks never reach another user of the library. */
function instance(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  // The library lets audio, video and sources keep data: URLs; only images may.
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = textStyleOf(data.attrValue, node.ownerDocument ?? document);
      if (!data.attrValue) data.keepAttr = false;
      return;
    }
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
