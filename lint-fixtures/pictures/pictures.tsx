/*
 * Hands one url to three picture components, React Native's, Expo's and Paper's avatar, and the
 * same source shape to a WebView passed in as a prop, which draws a page.
 */
import { Image as ExpoImage } from 'expo-image';
import React from 'react';
import { Image, View } from 'react-native';
import { Avatar } from 'react-native-paper';

export function Pictures({ url }: { url: string }) {
  return (
    <View>
      <Image source={{ uri: url }} />
      <ExpoImage source={{ uri: url }} />
      <Avatar.Image source={{ uri: url }} size={40} />
    </View>
  );
}

/** An embedded page's address is no picture. */
export function Page({ WebView, url }: { WebView: React.ComponentType<{ source: { uri: string } }>; url: string }) {
  return <WebView source={{ uri: url }} />;
}
