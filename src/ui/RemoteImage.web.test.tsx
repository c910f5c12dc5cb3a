import { act, render } from '@testing-library/react-native';
import React from 'react';
import { RemoteImage } from './RemoteImage';

// In the browser the image library comes in its own script: until it is in, our picture stands in.
test('the fallback shows until the image library is in; pictures drawn after that get it at once', async () => {
  const first = render(<RemoteImage testID="a" uri="https://cdn.example.uz/a.png" fallback="user_image" />);
  expect(first.toJSON()).not.toBeNull();
  await act(async () => {
    await import('expo-image');
    await new Promise((r) => setTimeout(r, 0));
  });
  const second = render(<RemoteImage testID="b" uri="https://cdn.example.uz/b.png" fallback="user_image" />);
  expect(JSON.stringify(second.toJSON())).toContain('expoimage');
  expect(JSON.stringify(first.toJSON())).toContain('expoimage');
});
