// Stand-in for the icon font in tests: the real one loads asynchronously under Jest and re-renders outside
// `act`. Use with
// `jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('./iconFontStandIn'))`.
import React from 'react';
import { Text } from 'react-native';

export default function IconStandIn({ name, testID }: { name: string; testID?: string }) {
  return <Text testID={testID}>{`icon:${name}`}</Text>;
}
