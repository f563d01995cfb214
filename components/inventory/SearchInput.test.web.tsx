import { act, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { SearchInput } from './SearchInput';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The app carries no type declarations of react-dom; these two calls are all the test needs.
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** The field as the search bar holds it: its text kept by the caller, which can also clear it. */
const FIELD_STYLE = StyleSheet.create({ field: { flex: 1 } }).field;

function renderField() {
  const typed: string[] = [];
  let clear = () => {};
  function Field() {
    const [text, setText] = useState('');
    clear = () => setText('');
    return (
      <SearchInput
        value={text}
        onChangeText={(next) => {
          typed.push(next);
          setText(next);
        }}
        style={FIELD_STYLE}
        placeholderTextColor="#777777"
        selectionColor="#7d172f"
      />
    );
  }
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  // react-dom's own render, not the testing library's: it needs the act around it.
  // eslint-disable-next-line testing-library/no-unnecessary-act
  act(() => root.render(<Field />));
  const input = container.querySelector('input')!;
  return {
    input,
    typed,
    clear: () => act(() => clear()),
    // As the browser does on a keystroke: the new text, then an input event.
    type: (text: string) =>
      act(() => {
        setValue.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

describe('the search field on the web', () => {
  test('is a search input named for the inventory, handing on the whole text of each change', () => {
    const { input, typed, type, clear, unmount } = renderField();
    expect(input.type).toBe('search');
    expect(input.placeholder).toBe('Search');
    expect(input.getAttribute('aria-label')).toBe('Search the inventory');
    expect(input.getAttribute('spellcheck')).toBe('false');
    type('c');
    type('ch');
    expect(typed).toEqual(['c', 'ch']);
    expect(input.value).toBe('ch');
    // Cleared from outside, as the clear button does: the field shows it.
    clear();
    expect(input.value).toBe('');
    unmount();
  });

  test('leaves the field on Enter, but not within a composition, and keeps its keys to itself', () => {
    jest.useFakeTimers();
    const { input, unmount } = renderField();
    const reachedPage = jest.fn();
    document.addEventListener('keydown', reachedPage);
    const press = (init: KeyboardEventInit) =>
      act(() => {
        input.focus();
        input.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));
        jest.runAllTimers();
      });

    press({ key: 'Enter', isComposing: true });
    expect(document.activeElement).toBe(input);
    press({ key: 'a' });
    expect(document.activeElement).toBe(input);
    press({ key: 'Enter' });
    expect(document.activeElement).not.toBe(input);
    expect(reachedPage).not.toHaveBeenCalled();

    document.removeEventListener('keydown', reachedPage);
    jest.useRealTimers();
    unmount();
  });
});
