// Draws the stand-in toasts of the web export: each notice for as long as a short system toast lasts.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { OwnToast, toastPlatform, type ShownToast } from '../platform/toast';

export const TOAST_DURATION_MS = 2000;

/** Mount once over the screens; on the phone the system draws its toasts and this draws nothing. */
export function ToastView() {
  const [toast, setToast] = useState<ShownToast | null>(null);
  useEffect(() => {
    const platform = toastPlatform();
    if (!(platform instanceof OwnToast)) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = platform.listen((shown) => {
      setToast(shown);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setToast(null), TOAST_DURATION_MS);
    });
    return () => {
      stop();
      if (timer) clearTimeout(timer);
    };
  }, []);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.wrap} accessibilityLiveRegion="polite">
      <View style={styles.toast} testID={`toast-${toast.id}`}>
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
  toast: { backgroundColor: '#323232', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '86%' },
  text: { color: '#FFFFFF', fontSize: 14 },
});
