// The input filter of the phone's quantity and price fields: digits with at
// most one decimal point, which may stand first or last. A refused edit keeps
// the field's previous text and caret.

export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export class _DecimalQuantityInputFormatter {
  private static _regExpCache: RegExp | undefined;

  /** The pattern every accepted text matches; built once and shared by every formatter. */
  static get _regExp(): RegExp {
    return (this._regExpCache ??= /^\d*\.?\d*$/);
  }

  /** The value the field takes after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    return _DecimalQuantityInputFormatter._regExp.test(newValue.text) ? newValue : oldValue;
  }

  /** Whether the edit to `text` is accepted. */
  accepts(text: string): boolean {
    return text === '' || _DecimalQuantityInputFormatter._regExp.test(text);
  }
}
