// Shows the push sheet over whatever screen is open; the home page mounts it once.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { pushSheetRequests, type PushSheetContent } from './pushSheet';

export function PushSheetHost() {
  // Null means no sheet. A request that comes while one is open replaces its text in place,
  // without a queue.
  const [content, setContent] = useState<PushSheetContent | null>(null);
  // The modal (a layer of its own in the page) joins with the first sheet: the start has nothing to slide.
  const [used, setUsed] = useState(false);
  // Setting state during render is allowed because the `!used` guard lets it happen once; React
  // then renders again at once.
  if (content !== null && !used) setUsed(true);
  // `listen` returns the function that unsubscribes, which the effect hands back as its clean-up,
  // so an unmounted host gets no requests.
  useEffect(() => pushSheetRequests.listen(setContent), []);
  // Shared by the backdrop, the icon and the system's back action. `used` stays true, so the modal
  // remains mounted and can slide out.
  const close = () => setContent(null);
  // Nothing is mounted before the first request; afterwards `visible` alone decides.
  if (!used && content === null) return null;
  return (
    <Modal visible={content !== null} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="push-sheet-backdrop" />
      <View style={styles.sheet} testID="push-sheet">
        <View style={styles.header}>
          <Text style={styles.title}>{content?.title}</Text>
          <Pressable onPress={close} accessibilityRole="button" testID="push-sheet-close" hitSlop={8}>
            <MaterialCommunityIcons name="close-circle" size={24} color="#000000" />
          </Pressable>
        </View>
        <View style={styles.gap8} />
        <Text style={styles.body}>{content?.body}</Text>
        <View style={styles.gap15} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: '#000000', fontSize: 18, fontWeight: '700' },
  gap8: { height: 8 },
  body: { color: '#000000', fontSize: 14, textAlign: 'justify', paddingHorizontal: 16 },
  gap15: { height: 15 },
});
