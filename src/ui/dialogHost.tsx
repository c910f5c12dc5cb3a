// Dialogs opened from anywhere (screens, holders, services) and shown by the one <DialogHost /> at the root.
import React, { Fragment, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal } from 'react-native-paper';
import { onSessionEnd } from '../session/Utils';

export interface DialogControls {
  /** Closes this dialog (not whichever is on top). Safe to call more than once. */
  close(): void;
}

/**
 * Returns the whole dialog: a `DialogFrame`, or the toolkit's `Dialog`/`Modal` with `visible` and
 * `onDismiss={close}`. Return an element; hooks belong inside the element's component.
 */
export type DialogRender = (controls: DialogControls) => ReactNode;

export interface DialogHandle extends DialogControls {
  readonly id: number;
  /** Settles when the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
}

interface Entry {
  id: number;
  render: DialogRender;
  controls: DialogControls;
  settle: () => void;
}

export class DialogStack {
  private entries: readonly Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get open(): readonly Entry[] {
    return this.entries;
  }

  show(render: DialogRender): DialogHandle {
    const id = this.nextId++;
    let settle = () => {};
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const controls: DialogControls = { close: () => this.close(id) };
    this.entries = [...this.entries, { id, render, controls, settle }];
    this.emit();
    return { id, closed, close: controls.close };
  }

  /** Closes the dialog `id`, or the top one when no id is given. */
  close(id?: number): void {
    const entry = id === undefined ? this.entries[this.entries.length - 1] : this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    entry.settle();
    this.emit();
  }

  closeAll(): void {
    const all = this.entries;
    if (all.length === 0) return;
    this.entries = [];
    for (const e of all) e.settle();
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's dialogs. */
export const dialogStack = new DialogStack();

// A dialog of the signed-in person never stands over the sign-in of the next.
onSessionEnd(() => dialogStack.closeAll());

/** Opens a dialog over the current screen. */
export function showDialog(render: DialogRender): DialogHandle {
  return dialogStack.show(render);
}

/**
 * Opens a dialog that ends itself with an answer through `finish`; settles with that answer, or with
 * `otherwise` when the dialog closed another way (the backdrop, `closeDialog`, `closeAll`).
 */
export function showAnswerDialog<T>(render: (finish: (answer: T) => void) => ReactNode, otherwise: T): Promise<T> {
  return new Promise((resolve) => {
    let settled = false;
    const handle = showDialog(({ close }) =>
      render((answer) => {
        settled = true;
        resolve(answer);
        close();
      }),
    );
    void handle.closed.then(() => {
      if (!settled) resolve(otherwise);
    });
  });
}

/** Closes the dialog on top, if any. */
export function closeDialog(): void {
  dialogStack.close();
}

export interface DialogHostProps {
  /** The app's stack unless given (tests). */
  stack?: DialogStack;
}

/**
 * Draws the open dialogs, the latest on top. Mount once, inside the toolkit's provider, as the last child
 * after the navigation container and the snackbar host.
 */
export function DialogHost({ stack = dialogStack }: DialogHostProps) {
  const subscribe = useCallback((changed: () => void) => stack.subscribe(changed), [stack]);
  const entries = useSyncExternalStore(
    subscribe,
    () => stack.open,
    () => stack.open,
  );
  return (
    <>
      {entries.map((e) => (
        <Fragment key={e.id}>{e.render(e.controls)}</Fragment>
      ))}
    </>
  );
}

export interface DialogFrameProps {
  onDismiss: () => void;
  /** Tapping outside or the back button closes it (default true). */
  dismissable?: boolean;
  /** The dialog's own surface: colour, corners, insets. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Pins the surface this far below the top instead of centring it: a dialog whose body grows after it opens
   * keeps its controls where the finger is.
   */
  top?: number;
  children: ReactNode;
}

/** A centred dialog surface over a dimmed backdrop; the backdrop's test id is `<testID>-backdrop`. */
export function DialogFrame({ onDismiss, dismissable = true, style, testID = 'dialog', top, children }: DialogFrameProps) {
  // The children sit in the dialog's own box: the surface's spacing between them applies there.
  const { gap, rowGap } = StyleSheet.flatten(style) ?? {};
  return (
    <Modal
      visible
      onDismiss={onDismiss}
      dismissable={dismissable}
      contentContainerStyle={top === undefined ? style : [styles.fromTop, style]}
      style={top === undefined ? undefined : [styles.fromTop, { paddingTop: top }]}
      testID={testID}
    >
      <View role="dialog" aria-modal style={{ gap, rowGap }}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The toolkit centres both the surface and what it holds.
  fromTop: { justifyContent: 'flex-start' },
});
