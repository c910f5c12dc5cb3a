// A field's focus as an object the field and its surroundings share: the field reports focus changes through
// `inputProps`, others subscribe.
import { useState } from 'react';

type Listener = (focused: boolean) => void;

export class FocusNode {
  private focused = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const l of [...this.listeners]) l(focused);
  }

  /** Spread onto the text field: `<TextInput {...node.inputProps} />`. */
  readonly inputProps = {
    onFocus: () => this.setFocused(true),
    onBlur: () => this.setFocused(false),
  };

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** One focus node for the life of the component. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}
