/*
 * Checks how a caller's partial theme is laid over the default one, group by group, and that the
 * default object survives every merge.
 */
import { describe, expect, it } from 'vitest';
import { FORM_THEME_GROUPS, defaultFormTheme, mergeFormTheme, type FormTheme } from './formTheme';

describe('mergeFormTheme', () => {
  it('has every group in the default', () => {
    expect(Object.keys(defaultFormTheme).sort()).toEqual([...FORM_THEME_GROUPS].sort());
  });

  it('gives the default for no theme', () => {
    expect(mergeFormTheme()).toBe(defaultFormTheme);
    expect(mergeFormTheme(null)).toBe(defaultFormTheme);
  });

  it('lays each group over the default one, leaving the default unchanged', () => {
    const merged = mergeFormTheme({
      label: { color: 'grey', fontSize: 12 },
      link: { color: 'blue' },
    });
    expect(merged.label).toEqual({ color: 'grey', fontSize: 12 });
    expect(merged.link).toEqual({ color: 'blue' });
    // `toBe` on purpose: a group the caller leaves out is the default's own object, not a copy.
    expect(merged.value).toBe(defaultFormTheme.value);
    expect(defaultFormTheme.label).toEqual({ fontSize: 13 });
  });

  it('ignores groups that are no style objects', () => {
    // The double cast passes values the type rules out; each bad group falls back separately.
    const merged = mergeFormTheme({ label: 'red', value: null } as unknown as FormTheme);
    expect(merged.label).toBe(defaultFormTheme.label);
    expect(merged.value).toBe(defaultFormTheme.value);
  });
});
