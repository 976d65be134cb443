// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import './ionic_setup';
import { getConfig } from '@ionic/react';

describe('Ionic setup', () => {
  it('uses the md mode without ink ripples', () => {
    expect(getConfig()?.get('mode')).toBe('md');
    // The second argument is the fallback for an unset key, so only an explicitly configured false
    // passes.
    expect(getConfig()?.getBoolean('rippleEffect', true)).toBe(false);
  });
});
