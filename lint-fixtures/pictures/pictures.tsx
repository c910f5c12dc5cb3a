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
