import DOMPurify from 'dompurify';
import { config } from '@/core/config';

const sandboxCrossOrigin = 'allow-scripts allow-same-origin allow-presentation allow-popups';
// A frame from the app's own origin must not keep that origin: with scripts it could lift its own sandbox.
const sandboxSameOrigin = 'allow-scripts allow-presentation allow-popups';

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address, pageOrigin() + '/').origin;
  } catch {
    return undefined;
  }
}

/** Hosts of the app itself, whose frames are allowed over plain http too (the stand-in back-end). */
function configuredOrigins(): Set<string> {
  const origins = [pageOrigin(), originOf(config.apiBaseUrl), originOf(config.webAppUrl)];
  return new Set(origins.filter((o): o is string => o !== undefined));
}

/** The frame's address when it may be shown, else undefined. */
export function allowedFrameSource(src: string | null): URL | undefined {
  if (!src) return undefined;
  let url: URL;
  try {
    url = new URL(src, pageOrigin() + '/');
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && configuredOrigins().has(url.origin))) return url;
  return undefined;
}

/** Positions that place an element relative to the screen rather than the markup's own box. */
const escapingPosition = /^\s*(fixed|sticky|-webkit-sticky)\s*(!\s*important\s*)?$/i;

/** Server markup stays inside its box: a fixed or sticky element is laid out in the flow instead. */
function keepInBox(el: Element): void {
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style || !el.hasAttribute('style')) return;
  if (escapingPosition.test(style.getPropertyValue('position'))) style.removeProperty('position');
  if (!style.cssText.trim()) el.removeAttribute('style');
}

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    keepInBox(el);
    switch (el.tagName) {
      case 'IFRAME': {
        const url = allowedFrameSource(el.getAttribute('src'));
        if (!url) {
          el.remove();
          return;
        }
        el.setAttribute('src', url.toString());
        el.setAttribute('sandbox', url.origin === pageOrigin() ? sandboxSameOrigin : sandboxCrossOrigin);
        el.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
        el.setAttribute('loading', 'lazy');
        el.setAttribute('allow', 'autoplay; encrypted-media; fullscreen; picture-in-picture');
        el.setAttribute('allowfullscreen', '');
        if (!el.getAttribute('title')) el.setAttribute('title', 'Embedded content');
        break;
      }
      case 'IMG': {
        // Pictures load through the kept files, not straight from the markup.
        const src = el.getAttribute('src');
        el.removeAttribute('src');
        el.removeAttribute('srcset');
        if (src) el.setAttribute('data-kept-src', src);
        if (!el.hasAttribute('alt')) el.setAttribute('alt', '');
        el.setAttribute('loading', 'lazy');
        break;
      }
      case 'A':
      case 'AREA':
        // The view's tap handler sends these to the link launcher; nothing may open a window of its own.
        el.removeAttribute('target');
        el.removeAttribute('ping');
        el.setAttribute('rel', 'noopener noreferrer');
        break;
      case 'VIDEO':
      case 'AUDIO':
        el.setAttribute('controls', '');
        el.setAttribute('preload', 'metadata');
        break;
      default:
        break;
    }
  });
  purifier = p;
  return p;
}

/** Server HTML made harmless: no script, no event handler, no javascript: address, only allowed frames. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'controls', 'poster'],
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'object',
      'embed',
      'base',
      'link',
      'meta',
    ],
    FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
  });
}
