// A tap on a list's text leaves the document a caret there. Once the worksite
// is pushed over that list the caret sits in a hidden page, and the browser
// still places it at the start of every frame in which the DOM changed: a
// style and layout pass before the frame's callbacks, on every scale reading.
// Nothing shows such a caret, so the worksite drops it when it opens.

function editable(el: Element | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  return el.isContentEditable || el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement;
}

/** Drops the document's selection unless it is a selected range or lies in a focused field. */
export function dropStrayCaret(doc: Document = document): void {
  if (editable(doc.activeElement)) return;
  const selection = doc.getSelection();
  if (!selection || selection.type === 'Range') return;
  selection.removeAllRanges();
}
