/*
 * Supplies the files that the seed data refers to, as a map from file name to MIME type and bytes.
 * PNG pictures are read from a directory beside the module, and the admission guide is generated
 * as a PDF in memory. The first call does the work synchronously and later calls return the same
 * map.
 */
import { buildPdf } from '../lib/pdf';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface Asset {
  mime: string;
  /**
   * The buffer is shared through the cached map, so writing into it would change the asset for
   * later callers too.
   */
  bytes: Buffer;
}

/**
 * Only the content is given here, as titled blocks of lines; buildPdf turns it into bytes.
 */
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

/**
 * Undefined until a first call has loaded everything.
 */
let cache: Map<string, Asset> | undefined;

// Drawn by scripts/images/generate.mjs from their SVG sources.
const pictureDir = fileURLToPath(new URL('./pictures/', import.meta.url));

/** Pictures and the PDF that the seed names, read once per process. */
export function seedAssets(): Map<string, Asset> {
  if (cache) return cache;
  const m = new Map<string, Asset>();
  // Only names ending in lowercase .png are taken, and subdirectories are not searched. Plain
  // concatenation works because the directory path ends with a slash, which comes from the address
  // it is built from.
  for (const name of readdirSync(pictureDir).filter((f) => f.endsWith('.png'))) {
    m.set(name, { mime: 'image/png', bytes: readFileSync(pictureDir + name) });
  }
  // The key has to equal the name used in the seed's file links, where the guide appears as
  // /files/seed/admission-guide.pdf.
  m.set('admission-guide.pdf', { mime: 'application/pdf', bytes: guidePdf() });
  // Set only after every read has succeeded, so a failure leaves the cache empty and the next call
  // starts over.
  cache = m;
  return m;
}
