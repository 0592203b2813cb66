/*
 * Stamps made-up environments against the same input files, so as long as no file changes
 * meanwhile, two stamps differ only through their settings.
 */
import { describe, expect, it } from 'vitest';
import { buildInputStamp } from './buildInputs';

describe('the build stamp', () => {
  it('moves with every build setting, and only with those', () => {
    const english = buildInputStamp({});
    expect(buildInputStamp({ VITE_LANGUAGE: 'en', HOME: '/elsewhere' })).not.toBe(english);
    expect(buildInputStamp({ VITE_LANGUAGE: 'zh' })).not.toBe(buildInputStamp({ VITE_LANGUAGE: 'en' }));
    expect(buildInputStamp({ VITE_BACKEND_BASE: '/other/' })).not.toBe(english);
    expect(buildInputStamp({ HOME: '/elsewhere', VITE_LANGUAGE: '' })).toBe(english);
    // Settings are sorted by name before they are joined, so insertion order leaves no trace.
    expect(buildInputStamp({ VITE_A: '1', VITE_B: '2' })).toBe(buildInputStamp({ VITE_B: '2', VITE_A: '1' }));
  });
});
