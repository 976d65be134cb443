// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { DecimalTextInput } from './decimal_text_input';

afterEach(cleanup);

/**
 * Owns the text as a parent would: the input is controlled, so an accepted edit stays only if
 * onText updates the value.
 */
function Field({ start }: { start: string }) {
  const [text, setText] = useState(start);
  return <DecimalTextInput aria-label="数量" value={text} onText={setText} />;
}

describe('DecimalTextInput', () => {
  it('takes a decimal edit and puts back the text and caret of a refused one', () => {
    render(<Field start="1.2" />);
    const input = screen.getByLabelText<HTMLInputElement>('数量');
    // The select event makes the field remember caret 1. Otherwise it could still hold its
    // starting caret, 3, the length of "1.2", and the refused edit would return there.
    input.setSelectionRange(1, 1);
    fireEvent.select(input);
    fireEvent.change(input, { target: { value: '1..2' } });
    expect(input.value).toBe('1.2');
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
    fireEvent.change(input, { target: { value: '1.25' } });
    expect(input.value).toBe('1.25');
    fireEvent.change(input, { target: { value: '' } });
    expect(input.value).toBe('');
  });
});
