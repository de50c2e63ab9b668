/*
 * Checks that redaction hides the values of three keys at the top level, inside a nested array and
 * in free text, while other fields stay readable.
 */
import { describe, expect, it } from 'vitest';
import { redact, redactText } from './log';

describe('diagnostics hide identity numbers and face images', () => {
  it.each(['idCard', 'baseImg', 'checkImg'])('"%s" in a body, a nested one and a text', (key) => {
    const body = { [key]: 'SECRET-1', name: '林', nested: [{ [key]: 'SECRET-2' }] };
    expect(JSON.stringify(redact(body))).not.toContain('SECRET');
    expect(redact(body)).toMatchObject({ name: '林' });
    expect(redactText(`sent ${key}=SECRET-3 ok`)).toBe(`sent ${key}=*** ok`);
  });
});
