/*
 * Renders small screens under a provider to show how long a holder lives: one build per key and
 * provider, with the same object handed to each screen inside it.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { defineHolder, HolderProvider, useHolder } from './holders';

test('a holder is built on first lookup and shared by every screen of one home page; a new home page builds its own', () => {
  const build = jest.fn(() => ({ opened: [] as string[] }));
  const counter = defineHolder('counter', build);
  const seen: object[] = [];
  function Screen({ name }: { name: string }) {
    const holder = useHolder(counter);
    // Pushing during render records the order of the screens, so the shared list ends as a, then
    // b.
    holder.opened.push(name);
    seen.push(holder);
    return null;
  }
  render(
    <HolderProvider>
      <Screen name="a" />
      <Screen name="b" />
    </HolderProvider>,
  );
  expect(build).toHaveBeenCalledTimes(1);
  expect(seen[0]).toBe(seen[1]);
  expect(seen[0]).toEqual({ opened: ['a', 'b'] });

  render(
    <HolderProvider>
      <Screen name="c" />
    </HolderProvider>,
  );
  expect(build).toHaveBeenCalledTimes(2);
  expect(seen[2]).not.toBe(seen[0]);
});
