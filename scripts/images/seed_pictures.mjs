// The stand-in back-end's seed pictures (banners, pop-up, notices, covers, category art,
// university crests and the demo student's avatar) as SVG sources. Each entry is
// { name, svg }; generate.mjs renders them to server/seed/pictures/<name>.png.
// Texts are set in Noto Sans Bengali, which the renderer loads from @fontsource.

const BN = 'font-family="\'Noto Sans Bengali\'"';

/**
 * The ampersand goes first, because a later pass would escape the entities made here again: "a<b"
 * gives "a&lt;b", not "a&amp;lt;b". Quotes stay as they are, so the result suits element content
 * but not an attribute value.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The y is the baseline of the letters, not their top, and x is the start, middle or end of the
 * line depending on anchor. Only str is escaped; the other arguments go into attributes as given.
 * Nothing wraps or shrinks, so a longer string simply runs on.
 */
function text(x, y, size, str, { weight = 400, fill = '#fff', anchor = 'start', opacity = 1 } = {}) {
  return `<text x="${x}" y="${y}" ${BN} font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" opacity="${opacity}">${esc(str)}</text>`;
}

/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel and the callers can
 * place everything in pixels of the finished picture.
 */
function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * The coordinates are fractions of the painted shape's own box: the default runs from the top left
 * corner to the bottom right, and vertical from top to bottom. The id must match the url(#...)
 * used by the shape that is filled.
 */
function gradient(id, from, to, vertical = false) {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * A corner radius of half the height turns both ends into half circles. SVG places text by its
 * baseline, so the label is moved down by 0.36 of its size to look centred: the banner's button (y
 * 352, height 80, size 36) gets its baseline at 392 + 12.96 = 404.96.
 */
function pill(x, y, w, h, fill, label, color, size) {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>` +
    text(x + w / 2, y + h / 2 + size * 0.36, size, label, { weight: 700, fill: color, anchor: 'middle' })
  );
}

/** A soft backdrop: two large circles and a dot grid, so that flat colour does not look empty. */
function backdrop(w, h, tint = '#fff') {
  // Six columns and four rows, 26 px apart, start at half the width and 40 px from the top. On a
  // 1440 px banner the dot centres run from x 720 to 850 and from y 40 to 118, whatever the
  // height.
  let dots = '';
  for (let i = 0; i < 6; i++)
    for (let j = 0; j < 4; j++) dots += `<circle cx="${w * 0.5 + i * 26}" cy="${40 + j * 26}" r="4"/>`;
  // Both radii follow the height while the centres sit close to the right edge, so the circles run
  // out of the picture and are cut off there. At 1440 x 480 the first has its centre at 1238, 38
  // and a radius of 264. The low opacities let the gradient below show through, so this must be
  // painted after the background and before the texts.
  return (
    `<circle cx="${w * 0.86}" cy="${h * 0.08}" r="${h * 0.55}" fill="${tint}" opacity="0.10"/>` +
    `<circle cx="${w * 0.98}" cy="${h * 0.95}" r="${h * 0.38}" fill="${tint}" opacity="0.08"/>` +
    `<g fill="${tint}" opacity="0.18">${dots}</g>`
  );
}

// ---- illustrations, drawn in a 200 x 200 box and placed with a transform ----

const art = {
  // The argument colours the board, the body and the cord; the ball at the end of the cord keeps
  // its own yellow.
  cap: (c) =>
    `<path d="M100 30 L190 70 L100 110 L10 70 Z" fill="${c}"/><path d="M45 88 V135 C45 155 155 155 155 135 V88 L100 113 Z" fill="${c}" opacity="0.85"/>` +
    `<path d="M178 76 V130" stroke="${c}" stroke-width="6"/><circle cx="178" cy="136" r="9" fill="#F6BE46"/>`,
  books: () =>
    `<rect x="30" y="120" width="150" height="30" rx="6" fill="#F6BE46"/><rect x="40" y="90" width="140" height="30" rx="6" fill="#fff"/>` +
    `<rect x="22" y="150" width="165" height="32" rx="6" fill="#28A06E"/><rect x="52" y="98" width="100" height="6" rx="3" fill="#0F4A8D" opacity="0.5"/>` +
    `<rect x="42" y="128" width="110" height="6" rx="3" fill="#7a4b00" opacity="0.4"/>`,
  // One ellipse is drawn three times, turned by 0, 60 and -60 degrees about the box's centre,
  // which spaces the orbits evenly. The nucleus comes last so that it covers their crossing.
  atom: (c) =>
    `<ellipse cx="100" cy="100" rx="88" ry="32" fill="none" stroke="${c}" stroke-width="8"/>` +
    `<ellipse cx="100" cy="100" rx="88" ry="32" fill="none" stroke="${c}" stroke-width="8" transform="rotate(60 100 100)"/>` +
    `<ellipse cx="100" cy="100" rx="88" ry="32" fill="none" stroke="${c}" stroke-width="8" transform="rotate(-60 100 100)"/>` +
    `<circle cx="100" cy="100" r="18" fill="#F6BE46"/>`,
  laptop: () =>
    `<rect x="30" y="40" width="140" height="95" rx="8" fill="#1d2a44"/><rect x="38" y="48" width="124" height="79" rx="3" fill="#fff"/>` +
    `<rect x="48" y="60" width="70" height="8" rx="4" fill="#0F4A8D"/><rect x="48" y="76" width="100" height="6" rx="3" fill="#c9d3e0"/>` +
    `<rect x="48" y="88" width="90" height="6" rx="3" fill="#c9d3e0"/><rect x="48" y="104" width="44" height="14" rx="7" fill="#28A06E"/>` +
    `<path d="M14 140 H186 L176 156 H24 Z" fill="#cfd8e3"/>`,
  rocket: () =>
    `<path d="M100 20 C135 45 145 95 130 140 H70 C55 95 65 45 100 20 Z" fill="#fff"/><circle cx="100" cy="80" r="16" fill="#0F4A8D"/>` +
    `<path d="M70 115 L45 150 L72 142 Z M130 115 L155 150 L128 142 Z" fill="#D64560"/>` +
    `<path d="M82 142 Q100 195 118 142 Z" fill="#F6BE46"/>`,
  // The yellow disc is drawn after the tubes and hides the open end of the second one, which stops
  // at y 115 inside the disc (centre y 105, radius 18).
  stethoscope: (c) =>
    `<path d="M55 30 V85 C55 120 115 120 115 85 V30" fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M85 112 V140 C85 175 150 175 150 135 V115" fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="150" cy="105" r="18" fill="#F6BE46"/><circle cx="150" cy="105" r="8" fill="${c}"/>`,
  cross: () =>
    `<rect x="75" y="30" width="50" height="140" rx="10" fill="#D64560"/><rect x="30" y="75" width="140" height="50" rx="10" fill="#D64560"/>`,
  gear: (c) => {
    // Eight teeth stand 45 degrees apart. The unturned one is centred on x 100 and reaches from y
    // 18 to 52, while the disc drawn over it begins at y 40, so the 12 units of overlap leave no
    // gap between tooth and wheel.
    let teeth = '';
    for (let i = 0; i < 8; i++)
      teeth += `<rect x="88" y="18" width="24" height="34" rx="5" fill="${c}" transform="rotate(${i * 45} 100 100)"/>`;
    return `${teeth}<circle cx="100" cy="100" r="60" fill="${c}"/><circle cx="100" cy="100" r="26" fill="#fff"/>`;
  },
  // The columns are 22 wide and start every 32 units, leaving gaps of 10. The last one ends at
  // 158, still under the beam, which spans 28 to 172.
  building: (c) =>
    `<path d="M100 25 L180 65 H20 Z" fill="${c}"/><rect x="28" y="65" width="144" height="12" fill="${c}"/>` +
    [40, 72, 104, 136]
      .map((x) => `<rect x="${x}" y="82" width="22" height="70" fill="${c}" opacity="0.85"/>`)
      .join('') +
    `<rect x="20" y="152" width="160" height="20" rx="3" fill="${c}"/>`,
  leaf: (c) =>
    `<path d="M40 160 C40 80 90 35 170 30 C170 110 125 160 40 160 Z" fill="${c}"/><path d="M40 160 C80 120 110 90 150 52" stroke="#fff" stroke-width="7" fill="none"/>` +
    `<path d="M30 175 H170" stroke="#8a5a2b" stroke-width="10" stroke-linecap="round"/>`,
  // Nine keys in a 3 x 3 grid, 27 units apart across and 30 down. The last one (r 2, k 2) lies at
  // 116, 140 and is the yellow one; it ends at 137, 162, inside the body.
  calc: () =>
    `<rect x="50" y="20" width="100" height="160" rx="14" fill="#1d2a44"/><rect x="62" y="34" width="76" height="34" rx="5" fill="#a7e3c4"/>` +
    [0, 1, 2]
      .flatMap((r) =>
        [0, 1, 2].map(
          (k) =>
            `<rect x="${62 + k * 27}" y="${80 + r * 30}" width="21" height="22" rx="4" fill="${k === 2 && r === 2 ? '#F6BE46' : '#fff'}"/>`,
        ),
      )
      .join(''),
  megaphone: () =>
    `<path d="M40 80 L130 40 V160 L40 120 Z" fill="#fff"/><rect x="22" y="78" width="26" height="44" rx="6" fill="#F6BE46"/>` +
    `<path d="M60 122 L72 168 H92 L82 124" fill="#fff" opacity="0.85"/><path d="M150 70 Q170 100 150 130" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  // The header is a rounded bar with a square strip over its lower part: both end at y 78, so only
  // the top corners stay round. In the grid of days the cell with r 1 and k 2, at 106, 118, is the
  // red one.
  calendar: (c) =>
    `<rect x="25" y="40" width="150" height="135" rx="14" fill="#fff"/><rect x="25" y="40" width="150" height="38" rx="14" fill="${c}"/>` +
    `<rect x="25" y="62" width="150" height="16" fill="${c}"/><rect x="55" y="25" width="12" height="30" rx="6" fill="#1d2a44"/><rect x="133" y="25" width="12" height="30" rx="6" fill="#1d2a44"/>` +
    [0, 1, 2]
      .flatMap((r) =>
        [0, 1, 2, 3].map(
          (k) =>
            `<rect x="${42 + k * 32}" y="${92 + r * 26}" width="20" height="16" rx="3" fill="${r === 1 && k === 2 ? '#D64560' : '#d5dce6'}"/>`,
        ),
      )
      .join(''),
  trophy: () =>
    `<path d="M60 30 H140 V80 C140 112 120 128 100 128 C80 128 60 112 60 80 Z" fill="#F6BE46"/>` +
    `<path d="M60 45 H35 C35 80 50 92 64 94 M140 45 H165 C165 80 150 92 136 94" fill="none" stroke="#F6BE46" stroke-width="9"/>` +
    `<rect x="90" y="126" width="20" height="26" fill="#d9a233"/><rect x="62" y="150" width="76" height="20" rx="5" fill="#8a5a2b"/>`,
  card: (c) =>
    `<rect x="30" y="30" width="140" height="150" rx="12" fill="#fff"/><circle cx="70" cy="78" r="22" fill="${c}" opacity="0.8"/>` +
    `<rect x="102" y="66" width="54" height="8" rx="4" fill="#9aa6b6"/><rect x="102" y="82" width="40" height="8" rx="4" fill="#c9d3e0"/>` +
    `<rect x="48" y="118" width="104" height="8" rx="4" fill="#c9d3e0"/><rect x="48" y="134" width="84" height="8" rx="4" fill="#c9d3e0"/>` +
    `<rect x="48" y="152" width="60" height="14" rx="7" fill="#28A06E"/>`,
  code: () =>
    `<rect x="20" y="35" width="160" height="120" rx="12" fill="#1d2a44"/><path d="M70 70 L45 95 L70 120 M130 70 L155 95 L130 120" stroke="#6fd3ff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M110 62 L90 128" stroke="#F6BE46" stroke-width="9" stroke-linecap="round"/>`,
  // Each position p draws four pins, one on each side of the chip, so the four values give
  // sixteen. They must stay between 60 and 140, the chip's own edges, for the pins to touch it.
  circuit: () =>
    `<rect x="60" y="60" width="80" height="80" rx="10" fill="#1d2a44"/>` +
    [70, 90, 110, 130]
      .map(
        (p) => `<path d="M${p} 60 V30 M${p} 140 V170 M60 ${p} H30 M140 ${p} H170" stroke="#F6BE46" stroke-width="6"/>`,
      )
      .join('') +
    `<circle cx="100" cy="100" r="16" fill="#6fd3ff"/>`,
  // The red half starts at the middle and closes with an arc of radius 30, the same as the
  // rounding of the white shape below it, so the outlines coincide. The group turns both together
  // by -35 degrees.
  capsule: () =>
    `<g transform="rotate(-35 100 100)"><rect x="30" y="70" width="140" height="60" rx="30" fill="#fff"/><path d="M100 70 H140 A30 30 0 0 1 140 130 H100 Z" fill="#D64560"/></g>` +
    `<circle cx="150" cy="160" r="14" fill="#F6BE46"/><circle cx="45" cy="45" r="10" fill="#fff" opacity="0.7"/>`,
  // The same ellipse is drawn twice, first as the filling and then as the outline, so a change to
  // its size has to be made in both.
  cell: () =>
    `<ellipse cx="100" cy="100" rx="85" ry="68" fill="#a7e3c4"/><ellipse cx="100" cy="100" rx="85" ry="68" fill="none" stroke="#1f7a55" stroke-width="6"/>` +
    `<circle cx="110" cy="95" r="26" fill="#6854BE"/><circle cx="115" cy="90" r="9" fill="#c6b9ff"/>` +
    `<ellipse cx="58" cy="120" rx="16" ry="8" fill="#28A06E"/><ellipse cx="150" cy="130" rx="14" ry="7" fill="#28A06E"/>`,
  arrows: (c) =>
    `<path d="M30 150 L170 50" stroke="${c}" stroke-width="10" stroke-linecap="round"/><path d="M170 50 L138 54 M170 50 L160 80" stroke="${c}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M30 150 L170 150" stroke="#F6BE46" stroke-width="10" stroke-linecap="round"/><path d="M30 150 L30 30" stroke="#F6BE46" stroke-width="10" stroke-linecap="round"/>`,
};

/**
 * The drawing is scaled first and then moved, so x and y are the top left corner of its box in the
 * parent's units. With 990, 85 and 320 the scale is 1.6, and the box's centre (100, 100) lands at
 * 1150, 245, the centre of the banner's pale disc.
 */
const place = (drawing, x, y, size) => `<g transform="translate(${x} ${y}) scale(${size / 200})">${drawing}</g>`;

// ---- banners: 1440 x 480, the carousel draws them at 3:1 ----

function banner({ from, to, kicker, title, lines, cta, drawing }) {
  const w = 1440;
  const h = 480;
  // Text is not measured: the widths of the kicker's plate and the button are estimates from the
  // string length. That length counts UTF-16 units, so Bangla vowel signs and joiners add to it; a
  // kicker of 24 units gets 24 * 19 + 60 = 516 px. The lines have baselines at 268 and 318, and a
  // third at 368 would run into the button, which starts at y 352.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    backdrop(w, h) +
    `<rect x="80" y="62" width="${kicker.length * 19 + 60}" height="52" rx="26" fill="#fff" opacity="0.18"/>` +
    text(110, 98, 30, kicker, { weight: 700 }) +
    text(80, 200, 76, title, { weight: 700 }) +
    lines.map((l, i) => text(80, 268 + i * 50, 38, l, { opacity: 0.92 })).join('') +
    pill(80, 352, cta.length * 22 + 90, 80, '#F6BE46', cta, '#1d2a44', 36) +
    `<circle cx="1150" cy="245" r="190" fill="#fff" opacity="0.14"/>` +
    place(drawing, 990, 85, 320) +
    text(1360, 450, 26, 'Corvanta', { weight: 700, anchor: 'end', opacity: 0.8 });
  // The id here has to stay the "g" that the background rectangle refers to, or the rectangle
  // loses its gradient.
  return svg(w, h, body, gradient('g', from, to));
}

/**
 * All texts and positions are fixed here. The label is centred at x 210, the middle of its plate
 * (60 + 300 / 2), and that plate does not grow with the text, unlike the one in a banner.
 */
function popup() {
  const w = 880;
  const h = 800;
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    backdrop(w, h) +
    `<rect x="60" y="56" width="300" height="56" rx="28" fill="#F6BE46"/>` +
    text(210, 94, 30, 'নতুন • মডেল টেস্ট', { weight: 700, fill: '#1d2a44', anchor: 'middle' }) +
    place(art.stethoscope('#fff'), 520, 120, 300) +
    text(60, 500, 72, 'মেডিকেল ভর্তি', { weight: 700 }) +
    text(60, 580, 72, 'মডেল টেস্ট ২০২৫', { weight: 700, fill: '#F6BE46' }) +
    text(60, 650, 36, '১০০ নম্বরের পূর্ণাঙ্গ পরীক্ষা • সাথে সাথে ফলাফল', { opacity: 0.92 }) +
    text(60, 730, 34, 'আজই অংশ নাও — প্রতি শুক্রবার সকাল ১০টা', { weight: 700, opacity: 0.95 });
  return svg(w, h, body, gradient('g', '#0F4A8D', '#1C8C96'));
}

// ---- notice pictures: 800 x 600 ----

function notice({ from, to, label, title, sub, drawing }) {
  const w = 800;
  const h = 600;
  // The label's plate is again sized from the string length: five units, as in "আবেদন", give 5 *
  // 17 + 50 = 135 px. Its text takes the gradient's first colour, so the white plate matches the
  // picture. The title and sub are single lines with fixed baselines.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    backdrop(w, h) +
    place(drawing, 470, 60, 280) +
    `<rect x="50" y="60" width="${label.length * 17 + 50}" height="50" rx="25" fill="#fff"/>` +
    text(75, 95, 28, label, { weight: 700, fill: from }) +
    text(50, 420, 58, title, { weight: 700 }) +
    text(50, 490, 32, sub, { opacity: 0.92 }) +
    `<rect x="50" y="530" width="120" height="8" rx="4" fill="#F6BE46"/>`;
  return svg(w, h, body, gradient('g', from, to));
}

// ---- covers: 960 x 540 ----

function cover({ from, to, title, sub, drawing }) {
  const w = 960;
  const h = 540;
  // The disc and the drawing share a centre: 300 px placed at 550, 100 has its middle at 700, 250.
  // Move both together. The texts are painted last, so a long title runs over the drawing and is
  // not hidden by it.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    backdrop(w, h) +
    `<circle cx="700" cy="250" r="190" fill="#fff" opacity="0.15"/>` +
    place(drawing, 550, 100, 300) +
    text(60, 380, 64, title, { weight: 700 }) +
    text(60, 450, 34, sub, { opacity: 0.92 });
  return svg(w, h, body, gradient('g', from, to));
}

// ---- category art: 320 x 320, drawn in a rounded tile ----

function category({ from, to, drawing }) {
  const s = 320;
  // The drawing is centred by its numbers: 220 px in a 320 px tile leaves 50 on each side. A new
  // size needs a new offset.
  const body =
    `<rect width="${s}" height="${s}" rx="48" fill="url(#g)"/>` +
    `<circle cx="${s * 0.8}" cy="${s * 0.18}" r="${s * 0.35}" fill="#fff" opacity="0.12"/>` +
    place(drawing, 50, 50, 220);
  return svg(s, s, body, gradient('g', from, to));
}

// ---- university crests: 256 x 256, a seal with the short name ----

function crest({ color, short, latin }) {
  const s = 256;
  const c = s / 2;
  // Thirty-six ticks, 10 degrees apart, are one small bar turned about the centre. The bar spans y
  // 14 to 24, which is 104 to 114 from the centre at 128, so the ring of ticks fits between the
  // coloured disc (radius 92) and the inner edge of the outer stroke (115).
  let ticks = '';
  for (let i = 0; i < 36; i++)
    ticks += `<rect x="${c - 2}" y="14" width="4" height="10" fill="${color}" transform="rotate(${i * 10} ${c} ${c})"/>`;
  // The short name is set smaller when its string has more than four units, vowel signs included:
  // "ঢাবি" has exactly four and gets 50, "বাকৃবি" has six and gets 40.
  const body =
    `<rect width="${s}" height="${s}" fill="#f4f7fb"/>` +
    `<circle cx="${c}" cy="${c}" r="118" fill="#fff" stroke="${color}" stroke-width="6"/>` +
    ticks +
    `<circle cx="${c}" cy="${c}" r="92" fill="${color}"/>` +
    `<circle cx="${c}" cy="${c}" r="84" fill="none" stroke="#fff" stroke-width="2" opacity="0.6"/>` +
    `<path d="M${c} 56 L${c + 44} 76 L${c} 96 L${c - 44} 76 Z" fill="#F6BE46"/>` +
    text(c, 150, short.length > 4 ? 40 : 50, short, { weight: 700, anchor: 'middle' }) +
    text(c, 186, 22, latin, { weight: 700, anchor: 'middle', opacity: 0.85 });
  return svg(s, s, body);
}

// ---- the demo student's avatar: 320 x 320 ----

function avatar() {
  const s = 320;
  // Paint order matters: the hair covers the top of the face, and the shirt covers its lower edge
  // before the white collar goes on top.
  const body =
    `<rect width="${s}" height="${s}" fill="url(#g)"/>` +
    `<circle cx="160" cy="130" r="62" fill="#f1c7a3"/>` +
    `<path d="M98 122 C98 70 130 52 160 52 C196 52 224 72 222 122 C210 98 190 92 160 92 C132 92 110 100 98 122 Z" fill="#2b2118"/>` +
    `<circle cx="138" cy="134" r="6" fill="#2b2118"/><circle cx="182" cy="134" r="6" fill="#2b2118"/>` +
    `<path d="M140 162 Q160 176 180 162" stroke="#8a4b3a" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<path d="M40 320 C48 240 100 212 160 212 C220 212 272 240 280 320 Z" fill="#0F4A8D"/>` +
    `<path d="M138 214 L160 252 L182 214" fill="#fff"/>`;
  return svg(s, s, body, gradient('g', '#d9e8f7', '#b9d3ee', true));
}

/**
 * The list is built anew on each call, with all sources drawn before the caller filters by name. A
 * name is both the PNG's file name and the word that selects it on the command line, so it must be
 * unique: a second entry with the same name would overwrite the first one's file.
 */
export function seedPictures() {
  const list = [];
  const add = (name, source) => list.push({ name, svg: source });

  // Two drawings are joined by placing one inside the other's 200-unit box. The scales multiply:
  // the books get 120 / 200 = 0.6 here and 1.6 from the banner, so their box is 192 px wide, with
  // its corner at 1054, 261.
  add(
    'banner-1',
    banner({
      from: '#0F4A8D',
      to: '#3D8BD9',
      kicker: 'ভর্তি ২০২৫-২৬',
      title: 'ভর্তি প্রস্তুতি এক অ্যাপে',
      lines: ['ঢাবি, বুয়েট, মেডিকেল — ক্যালেন্ডার, নোটিস', 'আর মডেল টেস্ট সব এক জায়গায়'],
      cta: 'এখনই শুরু করো',
      drawing: art.cap('#fff') + place(art.books(), 40, 110, 120),
    }),
  );
  add(
    'banner-2',
    banner({
      from: '#5B3FB5',
      to: '#A07CF0',
      kicker: 'HSC Physics Crash Course',
      title: '৩০ দিনে পদার্থবিজ্ঞান',
      lines: ['লাইভ ক্লাস • লেকচার নোট • অধ্যায়ভিত্তিক', 'মডেল টেস্ট, প্রতিদিন রাত ৮টায়'],
      cta: 'কোর্সে যোগ দাও',
      drawing: art.atom('#fff'),
    }),
  );
  add(
    'banner-3',
    banner({
      from: '#0E7C66',
      to: '#37B38A',
      kicker: 'গুচ্ছ প্রকৌশল',
      title: 'আবেদন চলছে!',
      lines: ['শেষ সময়ের আগেই ফর্ম পূরণ করো', 'আবেদন ফি: বিকাশ, রকেট বা নগদে'],
      cta: 'ভর্তি ওয়েবসাইট',
      drawing: art.laptop(),
    }),
  );
  add(
    'banner-4',
    banner({
      from: '#B4541A',
      to: '#F0A040',
      kicker: 'শীঘ্রই আসছে',
      title: 'প্রশ্ন ব্যাংক ২.০',
      lines: ['বিগত ১০ বছরের ১০,০০০+ প্রশ্ন', 'ব্যাখ্যাসহ সমাধান, অফলাইনেও'],
      cta: 'অপেক্ষায় থাকো',
      drawing: art.rocket(),
    }),
  );
  add('popup', popup());

  // The position in the array gives the file its number, so an entry put in the middle renames the
  // pictures after it. Append new ones unless that is wanted.
  const notices = [
    {
      from: '#0F4A8D',
      to: '#3D8BD9',
      label: 'ভর্তি বিজ্ঞপ্তি',
      title: 'ভর্তি বিজ্ঞপ্তি ২০২৫-২৬',
      sub: 'আবেদনের যোগ্যতা ও সময়সূচি',
      drawing: art.megaphone(),
    },
    {
      from: '#1C8C96',
      to: '#5CC6C0',
      label: 'সময়সূচি',
      title: 'পরীক্ষার সময়সূচি',
      sub: 'ইউনিটভিত্তিক তারিখ ও সময়',
      drawing: art.calendar('#1C8C96'),
    },
    {
      from: '#6854BE',
      to: '#A58CF0',
      label: 'ফলাফল',
      title: 'ফলাফল প্রকাশিত',
      sub: 'রোল নম্বর দিয়ে ফল দেখো',
      drawing: art.trophy(),
    },
    {
      from: '#D64560',
      to: '#F08A7A',
      label: 'আবেদন',
      title: 'আবেদন শুরু',
      sub: 'অনলাইনে ফর্ম পূরণ করো',
      drawing: art.laptop(),
    },
    {
      from: '#28A06E',
      to: '#7ED3A4',
      label: 'প্রবেশপত্র',
      title: 'প্রবেশপত্র ডাউনলোড',
      sub: 'পরীক্ষার আগেই প্রিন্ট করে রাখো',
      drawing: art.card('#28A06E'),
    },
    {
      from: '#B4541A',
      to: '#F0A040',
      label: 'লাইভ ক্লাস',
      title: 'আজ রাতে লাইভ ক্লাস',
      sub: 'রিভিশন ও প্রশ্নোত্তর পর্ব',
      drawing: art.atom('#fff'),
    },
  ];
  // The index starts at 0 and the names at 1, so the six entries become notice-1 to notice-6.
  notices.forEach((n, i) => add(`notice-${i + 1}`, notice(n)));

  // Numbered by position like the notices: the order decides which picture is cover-1 and which is
  // cover-6.
  const covers = [
    {
      from: '#1d2a44',
      to: '#0F4A8D',
      title: 'কম্পিউটার সায়েন্স',
      sub: 'প্রোগ্রামিং, অ্যালগরিদম, সফটওয়্যার',
      drawing: art.code(),
    },
    { from: '#5B3FB5', to: '#3D8BD9', title: 'ভেক্টর ও তড়িৎ', sub: 'দিক, মান আর বিদ্যুতের খেলা', drawing: art.circuit() },
    {
      from: '#D64560',
      to: '#F08A7A',
      title: 'এমবিবিএস',
      sub: 'চিকিৎসা শিক্ষা ও ইন্টার্নশিপ',
      drawing: art.stethoscope('#fff'),
    },
    {
      from: '#0E7C66',
      to: '#37B38A',
      title: 'বলবিদ্যা ও ফার্মেসি',
      sub: 'গতি, বল আর ওষুধের বিজ্ঞান',
      drawing: art.capsule(),
    },
    { from: '#B4541A', to: '#F0A040', title: 'মৌলিক ধারণা', sub: 'হিসাব, পরিমাপ আর যুক্তি', drawing: art.arrows('#fff') },
    { from: '#1f7a55', to: '#7ED3A4', title: 'জীববিজ্ঞান: কোষ', sub: 'কোষের গঠন ও কাজ', drawing: art.cell() },
  ];
  covers.forEach((c, i) => add(`cover-${i + 1}`, cover(c)));

  const categories = [
    { from: '#0F4A8D', to: '#3D8BD9', drawing: art.gear('#fff') },
    { from: '#D64560', to: '#F08A7A', drawing: art.stethoscope('#fff') },
    { from: '#6854BE', to: '#A58CF0', drawing: art.building('#fff') },
    { from: '#28A06E', to: '#7ED3A4', drawing: art.leaf('#fff') },
    { from: '#B4541A', to: '#F0A040', drawing: art.calc() },
    { from: '#1C8C96', to: '#5CC6C0', drawing: art.books() },
    { from: '#5B3FB5', to: '#A07CF0', drawing: art.megaphone() },
  ];
  categories.forEach((c, i) => add(`category-${i + 1}`, category(c)));

  // Each row is colour, short name, Latin letters, in the order in which the loop below takes it
  // apart. The colour is used for the outer ring, the ticks and the disc behind white text, so it
  // needs to be dark enough to read on.
  const crests = [
    ['#7a1f2b', 'বুয়েট', 'BUET'],
    ['#0F4A8D', 'চুয়েট', 'CUET'],
    ['#1f5c3a', 'কুয়েট', 'KUET'],
    ['#6b2d7a', 'রুয়েট', 'RUET'],
    ['#a3242f', 'ঢামেক', 'DMC'],
    ['#1C6E8C', 'সসমেক', 'SSMC'],
    ['#8a4b12', 'চমেক', 'CMC'],
    ['#0d3b66', 'ঢাবি', 'DU'],
    ['#2e6b2e', 'জাবি', 'JU'],
    ['#5a2a82', 'রাবি', 'RU'],
    ['#9c3d1c', 'চবি', 'CU'],
    ['#1d2a44', 'বাকৃবি', 'BAU'],
  ];
  // Twelve rows give university-1 to university-12, again by position.
  crests.forEach(([color, short, latin], i) => add(`university-${i + 1}`, crest({ color, short, latin })));

  add('avatar-demo', avatar());
  return list;
}
