import { buildPdf } from '../lib/pdf';
import { paintPng, type Rgb, type Shape } from '../lib/png';

export interface Asset {
  mime: string;
  bytes: Buffer;
}

const navy: Rgb = [15, 74, 141];
const sky: Rgb = [102, 170, 230];
const white: Rgb = [255, 255, 255];
const gold: Rgb = [246, 190, 70];
const green: Rgb = [40, 160, 110];
const rose: Rgb = [214, 69, 96];
const teal: Rgb = [28, 140, 150];
const violet: Rgb = [104, 84, 190];

const palettes: [Rgb, Rgb][] = [
  [navy, sky],
  [teal, [150, 220, 200]],
  [violet, [190, 170, 250]],
  [rose, [250, 170, 150]],
  [green, [170, 230, 160]],
  [[180, 90, 20], gold],
];

function banner(i: number): Buffer {
  const [a, b] = palettes[i % palettes.length] ?? [navy, sky];
  const shapes: Shape[] = [
    { kind: 'gradient', from: a, to: b },
    { kind: 'circle', cx: 560, cy: 40, r: 120, color: white, alpha: 0.12 },
    { kind: 'circle', cx: 620, cy: 230, r: 80, color: white, alpha: 0.1 },
    { kind: 'rect', x: 40, y: 60, w: 300, h: 26, radius: 13, color: white, alpha: 0.9 },
    { kind: 'rect', x: 40, y: 104, w: 220, h: 16, radius: 8, color: white, alpha: 0.7 },
    { kind: 'rect', x: 40, y: 134, w: 180, h: 16, radius: 8, color: white, alpha: 0.7 },
    { kind: 'rect', x: 40, y: 180, w: 130, h: 40, radius: 20, color: gold },
    { kind: 'rect', x: 430, y: 70, w: 130, h: 150, radius: 10, color: white, alpha: 0.95 },
    { kind: 'rect', x: 448, y: 92, w: 94, h: 10, radius: 5, color: a, alpha: 0.8 },
    { kind: 'rect', x: 448, y: 114, w: 70, h: 10, radius: 5, color: a, alpha: 0.5 },
    { kind: 'rect', x: 448, y: 136, w: 84, h: 10, radius: 5, color: a, alpha: 0.5 },
    { kind: 'circle', cx: 530, cy: 190, r: 16, color: green },
  ];
  return paintPng(680, 260, shapes);
}

function emblem(i: number, size = 256): Buffer {
  const [a, b] = palettes[i % palettes.length] ?? [navy, sky];
  const c = size / 2;
  const shapes: Shape[] = [
    { kind: 'gradient', from: [244, 247, 251], to: [226, 234, 244], vertical: true },
    { kind: 'circle', cx: c, cy: c, r: size * 0.42, color: a },
    { kind: 'ring', cx: c, cy: c, r: size * 0.36, width: size * 0.03, color: white, alpha: 0.8 },
    { kind: 'circle', cx: c, cy: c, r: size * 0.22, color: b },
    {
      kind: 'rect',
      x: c - size * 0.12,
      y: c - size * 0.05,
      w: size * 0.24,
      h: size * 0.16,
      radius: size * 0.02,
      color: white,
    },
    {
      kind: 'rect',
      x: c - size * 0.16,
      y: c - size * 0.11,
      w: size * 0.32,
      h: size * 0.06,
      radius: size * 0.02,
      color: white,
    },
  ];
  return paintPng(size, size, shapes);
}

function noticePicture(i: number): Buffer {
  const [a, b] = palettes[(i + 2) % palettes.length] ?? [navy, sky];
  const shapes: Shape[] = [
    { kind: 'gradient', from: b, to: a },
    { kind: 'rect', x: 60, y: 40, w: 280, h: 220, radius: 12, color: white },
    { kind: 'rect', x: 60, y: 40, w: 280, h: 44, radius: 12, color: a },
    { kind: 'rect', x: 84, y: 108, w: 200, h: 12, radius: 6, color: [200, 205, 215] },
    { kind: 'rect', x: 84, y: 134, w: 230, h: 12, radius: 6, color: [200, 205, 215] },
    { kind: 'rect', x: 84, y: 160, w: 170, h: 12, radius: 6, color: [200, 205, 215] },
    { kind: 'circle', cx: 290, cy: 220, r: 24, color: rose, alpha: 0.9 },
  ];
  return paintPng(400, 300, shapes);
}

function cover(i: number): Buffer {
  const [a, b] = palettes[(i + 1) % palettes.length] ?? [navy, sky];
  return paintPng(640, 360, [
    { kind: 'gradient', from: a, to: b },
    { kind: 'circle', cx: 320, cy: 180, r: 70, color: white, alpha: 0.9 },
    { kind: 'circle', cx: 320, cy: 180, r: 40, color: a },
    { kind: 'rect', x: 60, y: 300, w: 520, h: 12, radius: 6, color: white, alpha: 0.6 },
  ]);
}

function guidePdf(): Buffer {
  return buildPdf('Corvanta Admission Guide 2025-26', [
    {
      title: 'Admission Guide',
      lines: [
        '# How to use this guide',
        'This guide collects the admission test rules of the public universities of Bangladesh.',
        'Read each unit carefully: the GPA requirement, the groups that may apply and the dates.',
        '',
        '# Contents',
        '1. Engineering universities (BUET, CUET, KUET, RUET)',
        '2. Medical colleges (MBBS admission test)',
        '3. General universities (Dhaka, Rajshahi, Chittagong, Jahangirnagar)',
        '4. Preparation plan for the last 60 days',
      ],
    },
    {
      title: 'Engineering',
      lines: [
        '# BUET',
        'Minimum GPA 5.00 in SSC and HSC science, with Physics, Chemistry and Higher Math.',
        'Preliminary test: 100 MCQ in 60 minutes; written test: 3 hours.',
        '',
        '# CUET, KUET, RUET (combined test)',
        'Minimum total GPA 8.50; 500 marks MCQ and written.',
        'Choose your university order carefully in the online form.',
      ],
    },
    {
      title: 'Medical',
      lines: [
        '# MBBS admission test',
        '100 MCQ, one hour; 0.25 mark is deducted for every wrong answer.',
        'Biology 30, Chemistry 25, Physics 20, English 15, General Knowledge 10.',
        'Minimum total GPA 9.00 with at least 3.50 in each examination.',
      ],
    },
    {
      title: 'General universities',
      lines: [
        '# University of Dhaka',
        'A Unit (Science), B Unit (Arts), C Unit (Business Studies).',
        'Minimum total GPA 8.00 for A Unit, 7.50 for B and C Units.',
        '',
        '# Preparation plan',
        'Weeks 1-4: revise the textbooks chapter by chapter.',
        'Weeks 5-7: one model test every day, review every wrong answer.',
        'Week 8: rest well, check the admit card and the seat plan.',
      ],
    },
  ]);
}

let cache: Map<string, Asset> | undefined;

/** Pictures and the PDF that the seed names, painted once per process. */
export function seedAssets(): Map<string, Asset> {
  if (cache) return cache;
  const m = new Map<string, Asset>();
  const png = (name: string, bytes: Buffer) => m.set(`${name}.png`, { mime: 'image/png', bytes });
  for (let i = 0; i < 4; i++) png(`banner-${i + 1}`, banner(i));
  for (let i = 0; i < 12; i++) png(`university-${i + 1}`, emblem(i));
  for (let i = 0; i < 4; i++) png(`category-${i + 1}`, emblem(i + 3, 160));
  for (let i = 0; i < 6; i++) png(`notice-${i + 1}`, noticePicture(i));
  for (let i = 0; i < 6; i++) png(`cover-${i + 1}`, cover(i));
  png('popup', banner(4));
  m.set('admission-guide.pdf', { mime: 'application/pdf', bytes: guidePdf() });
  cache = m;
  return m;
}
