/*
 * Reads the contact page from disk and checks the service hours in it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const page = (name: string) => readFileSync(join(import.meta.dirname, 'public', 'html', name), 'utf8');

describe('the contact page', () => {
  it('gives the service hours that the mine screen gives, and no others', () => {
    const text = page('plavo_contact.html');
    expect(text).toContain('在线时间：09:00 – 19:00（周一至周五）');
    // Collects every clock time in the text, so a third one, even a repeat, fails.
    expect(text.match(/\d{1,2}:\d{2}/g)).toEqual(['09:00', '19:00']);
  });
});
