/*
 * Tests `sanitizeHtml` and the `HtmlView` that renders server markup. The first group feeds
 * hostile and ordinary markup through the sanitizer, checking the returned string, the rendered
 * elements and a flag on `window` that injected code would set. The second group replaces the
 * platform's launcher, documents or HTTP client through `setPlatform` and checks where taps on
 * links and picture downloads end up. Each test sets the platform parts it relies on before it
 * renders.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../core/platform/platform';
import { sanitizeHtml } from './html/sanitize_html';
import { HtmlView } from './html_view';
import { fakeHttp } from '@/test/fake_http';
import { memoryDocuments } from '@/test/memory_documents';
import { allowLoggedErrors } from '@/test/logged_errors';

/**
 * The property is optional so that `delete` on it passes the type check.
 */
declare global {
  interface Window {
    __pwned?: number;
  }
}

/**
 * Pairs of case name and markup. A new case should set `__pwned` or contain something the test's
 * pattern looks for, otherwise it passes without proving anything. In the entity case `&#x09;`
 * decodes to a tab, which URL parsing drops, so the address would still read as `javascript:`.
 */
const hostile: [string, string][] = [
  ['script tag', '<p>hi</p><script>window.__pwned = 1</script>'],
  ['script in svg', '<svg><script>window.__pwned = 1</script><circle r="4"/></svg>'],
  ['onerror on a picture', '<img src="x" onerror="window.__pwned = 1">'],
  ['onload on svg', '<svg onload="window.__pwned = 1"></svg>'],
  ['onclick on a paragraph', '<p onclick="window.__pwned = 1">tap</p>'],
  ['javascript: link', '<a href="javascript:window.__pwned = 1">tap</a>'],
  ['javascript: link with entities', '<a href="jav&#x09;ascript:window.__pwned=1">tap</a>'],
  ['javascript: in svg xlink', '<svg><a xlink:href="javascript:window.__pwned=1"><text>t</text></a></svg>'],
  ['frame from an unknown http host', '<iframe src="http://evil.example.net/x"></iframe>'],
  ['frame with javascript:', '<iframe src="javascript:window.__pwned=1"></iframe>'],
  ['frame with srcdoc', '<iframe srcdoc="<script>parent.__pwned=1</script>" src="https://ok.example.com"></iframe>'],
  ['data: frame', '<iframe src="data:text/html,<script>parent.__pwned=1</script>"></iframe>'],
  ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
  ['style tag', '<style>body{display:none}</style><p>x</p>'],
  ['form posting away', '<form action="https://evil.example.net"><input name="p"><button>go</button></form>'],
  ['broken markup', '<p><b>unclosed <i>tags <img src=x onerror=window.__pwned=1'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example.net">'],
  ['video with onerror', '<video src="x.mp4" onerror="window.__pwned=1"></video>'],
];

describe('HtmlView sanitising', () => {
  afterEach(() => {
    // The flag lives on the shared `window`; left set, it would make the following cases fail as
    // well.
    delete window.__pwned;
  });

  it.each(hostile)('%s comes out harmless', async (_name, html) => {
    // Pictures of the markup point nowhere; whether their download fails in time is not the point.
    allowLoggedErrors('Error opening url file');
    const clean = sanitizeHtml(html);
    // Handler names must follow whitespace to match, so ordinary text with "on" inside a word does
    // not trip the pattern. The host name is searched for as well: the frame, form or refresh that
    // carries it has to go together with its address.
    expect(clean).not.toMatch(/<script|<style|<object|<embed|<form|<meta|\son\w+=|javascript:|srcdoc|evil\.example/i);
    setPlatform({ documents: memoryDocuments(), http: fakeHttp({}).client });
    const { container } = render(<HtmlView html={html} />);
    // The same rules are checked again on the parsed elements, since the view puts its own work on
    // top of the sanitized string.
    for (const el of Array.from(container.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name.startsWith('on')).toBe(false);
        expect(attr.value).not.toMatch(/^\s*javascript:/i);
      }
    }
    // Lets one timer turn pass, so code that runs shortly after the render also has its chance to
    // set the flag.
    await new Promise((r) => setTimeout(r, 0));
    expect(window.__pwned).toBeUndefined();
  });

  it('keeps the formatting: paragraphs, headings, emphasis, lists, tables, svg, audio and video', () => {
    const clean = sanitizeHtml(
      '<h2>শিরোনাম</h2><p><strong>জরুরি</strong> <em>নোটিশ</em></p><ul><li>এক</li></ul><ol><li>দুই</li></ol>' +
        '<table><tr><th>ইউনিট</th><td>ক</td></tr></table><svg viewBox="0 0 1 1"><circle r="1"/></svg>' +
        '<audio src="https://cdn.example.com/a.mp3"></audio><video src="https://cdn.example.com/v.mp4"></video>',
    );
    for (const tag of [
      '<h2>',
      '<strong>',
      '<em>',
      '<ul>',
      '<ol>',
      '<table>',
      '<th>',
      '<svg',
      '<circle',
      '<audio',
      '<video',
    ]) {
      expect(clean).toContain(tag);
    }
    // The input video has no `controls`; the sanitizer's hook adds it.
    expect(clean).toMatch(/<video[^>]*controls/);
  });

  // An https frame passes from any host, an http one only from a configured origin, here the
  // page's own. That second frame lacks `allow-same-origin`, because scripts together with the
  // page's origin could lift the sandbox.
  it.each([
    [
      'https frame from anywhere',
      'https://www.youtube.com/embed/abc',
      'allow-scripts allow-same-origin allow-presentation allow-popups',
    ],
    [
      'http frame from the app own host',
      `${location.origin}/files/video.html`,
      'allow-scripts allow-presentation allow-popups',
    ],
  ])('%s is kept, sandboxed', (_name, src, sandbox) => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeHtml(`<iframe src="${src}" width="560"></iframe>`);
    const frame = holder.querySelector('iframe');
    // The sanitizer writes back the parsed URL's text, so `src` in the table must already be in
    // normalized form; a bare host, for example, would gain a trailing slash.
    expect(frame?.getAttribute('src')).toBe(src);
    expect(frame?.getAttribute('sandbox')).toBe(sandbox);
  });
});

describe('HtmlView', () => {
  it('opens a tapped link through the link launcher, not in the page', async () => {
    const open = vi.fn(async () => true);
    setPlatform({ launcher: { open } });
    render(<HtmlView html={'<p>দেখো <a href="https://admission.example.edu/apply" target="_top">এখানে</a></p>'} />);
    const link = screen.getByRole('link', { name: 'এখানে' });
    // The markup asked for `_top`; the hook removes `target` from links.
    expect(link.getAttribute('target')).toBeNull();
    await userEvent.click(link);
    expect(open).toHaveBeenCalledWith(new URL('https://admission.example.edu/apply'));
  });

  it.each([
    [
      'an image-map area',
      '<img usemap="#m" alt="map"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://admission.example.edu/map" target="_blank" alt="ম্যাপ"></map>',
      'area',
    ],
    ['an svg link', '<svg><a href="https://admission.example.edu/map"><text>ম্যাপ</text></a></svg>', 'text'],
  ])('opens %s through the link launcher, never in the page', (_name, html, selector) => {
    const open = vi.fn(async () => true);
    setPlatform({ launcher: { open } });
    const { container } = render(<HtmlView html={html} />);
    // In the svg case the click lands on the `text` inside the link, so the view has to find the
    // link from a descendant.
    const target = container.querySelector(selector)!;
    expect(container.querySelector('[target]')).toBeNull();
    // `bubbles` lets the click reach a handler further up, and without `cancelable` the
    // `defaultPrevented` check below could not succeed.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith(new URL('https://admission.example.edu/map'));
  });

  // The last value covers both upper case and a priority written into the style.
  it.each(['fixed', 'sticky', 'FIXED !important'])(
    'drops position: %s from server markup, keeping its other styles',
    (position) => {
      const holder = document.createElement('div');
      holder.innerHTML = sanitizeHtml(
        `<a href="https://x.example" style="position: ${position}; inset: 0; z-index: 99999; color: red">x</a>`,
      );
      const style = holder.querySelector('a')!.style;
      expect(style.position).toBe('');
      expect(style.color).toBe('red');
    },
  );

  it('loads its pictures through the kept files', async () => {
    const src = 'https://cdn.example.com/n/photo.jpg';
    const http = fakeHttp({ [src]: { body: 'jpeg' } });
    const docs = memoryDocuments();
    setPlatform({ documents: docs, http: http.client });
    // The stub gives the kept picture a fixed address that the test can wait for.
    URL.createObjectURL = vi.fn(() => 'blob:kept-photo');
    URL.revokeObjectURL = vi.fn();
    render(<HtmlView html={`<p><img src="${src}" alt="ছবি"></p>`} />);
    const img = screen.getByRole('img', { name: 'ছবি' });
    // The sanitizer moves `src` to `data-kept-src`, so the picture gets an address only once the
    // asynchronous download has been kept.
    await waitFor(() => expect(img.getAttribute('src')).toBe('blob:kept-photo'));
    // Kept files are looked up by the picture's original address, and the single request shows
    // that it was fetched once.
    expect(docs.files.has(src)).toBe(true);
    expect(http.requests).toHaveLength(1);
  });
});
