/*
 * Compares the package list of the licences page with the project's `package.json`, then checks
 * that each package's text fits the licence it names. An entry of `shippedPackages` refers to its
 * text through `text`, a key into `licenceTexts`, so a wrong key shows up as a text without the
 * expected wording.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { licenceTexts, shippedPackages } from './open-source-licenses';

const root = path.resolve(import.meta.dirname, '../../..');
const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

describe('the licences page’s packages', () => {
  const names = new Set(shippedPackages.map((p) => p.name));

  it('are the ones that run with the app and its server, not the build tools', () => {
    // The tools are read from the manifest, so a newly added dev dependency is covered without a
    // change here.
    for (const tool of Object.keys(manifest.devDependencies)) expect(names.has(tool), tool).toBe(false);
    for (const runs of [
      'react',
      'react-dom',
      '@mui/material',
      'fastify',
      'better-sqlite3',
      'ws',
      'nodemailer',
    ]) {
      expect(names.has(runs), runs).toBe(true);
    }
    // A package only the bundle's build reads (the style engine's compile-time plugin) is left out.
    expect(names.has('@emotion/babel-plugin')).toBe(false);
    // `toEqual` compares the whole list, so a package marked for both sides would fail.
    expect(shippedPackages.find((p) => p.name === 'react')?.sides).toEqual(['browser']);
    expect(shippedPackages.find((p) => p.name === 'fastify')?.sides).toEqual(['server']);
  });

  it('each carry a text of the licence they name, not one text for all', () => {
    // Words every text of a licence holds.
    const marks: Record<string, RegExp> = {
      MIT: /permission is hereby granted|MIT License/i,
      ISC: /permission to use, copy, modify/i,
      'BSD-3-Clause': /redistribution and use (of this software )?in source and binary forms/i,
      'OFL-1.1': /SIL OPEN FONT LICENSE/,
      'BlueOak-1.0.0': /Blue Oak Model License/,
      'MIT-0': /permission is hereby granted/i,
    };
    for (const p of shippedPackages) {
      const mark = marks[p.license];
      if (mark) expect(licenceTexts[p.text], `${p.name} (${p.license})`).toMatch(mark);
    }
    // The loop skips a licence that has no mark. This comparison closes that gap: a new licence
    // needs a mark, and a mark that no package uses must go.
    expect(new Set(shippedPackages.map((p) => p.license))).toEqual(new Set(Object.keys(marks)));
  });
});
