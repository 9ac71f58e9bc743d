/*
 * Checks that picture names in the source lead to files under public. One test pins how assetPath
 * maps names; the other walks src for quoted .png names, skipping test files, and looks up each
 * mapped path on disk.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetPath } from '@/widgets/asset_path';

// The tests run from the project's root.
const root = process.cwd();

describe('pictures delivered with the app', () => {
  it('serves a picture named .png from its WebP file, other names as they are', () => {
    expect(assetPath('home.png')).toBe('/assets/images/home.webp');
    expect(assetPath('app_icon.svg')).toBe('/assets/images/app_icon.svg');
  });

  it('has a file for every picture the screens name', () => {
    const named = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name))
          for (const m of readFileSync(path, 'utf8').matchAll(/['"`](?:assets\/images\/)?([\w ]+\.png)['"`]/g))
            named.add(m[1]!);
      }
    };
    walk(join(root, 'src'));
    // Without this floor, a walk or pattern that matched nothing would leave missing empty and the
    // test would pass.
    expect(named.size).toBeGreaterThan(20);
    // assetPath gives a URL path, so percent escapes are decoded before the disk lookup.
    const missing = [...named].filter((n) => !existsSync(join(root, 'public', decodeURIComponent(assetPath(n)))));
    expect(missing).toEqual([]);
  });
});
