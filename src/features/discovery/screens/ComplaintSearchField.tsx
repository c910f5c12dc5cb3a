// The "What bothers you" field at the top of the discovery pages: one look, and each page passes its own
// reactions (tap, typing, the suffix button, submit, focus).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { translate } from '../../../l10n';
import { usePalette } from '../../../ui';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ComplaintSearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The prefix icon; hidden keeps its room but draws nothing. */
  prefixIcon: IconName | 'hidden';
  /** The hint and the prefix at half opacity (the patient pages). */
  dimHint?: boolean;
  suffix: { icon: IconName; label: string; onPress: () => void };
  onTap?: () => void;
  /** With it the keyboard shows a search key. */
  onSubmit?: () => void;
  onFocusChange?: (focused: boolean) => void;
  testID?: string;
}

export function ComplaintSearchField(props: ComplaintSearchFieldProps) {
  const palette = usePalette();
  const hintColor = palette.colorSecondaryText;
  return (
    <View style={[styles.frame, { backgroundColor: palette.colorSurface }]}>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={styles.prefix}>
        {props.prefixIcon !== 'hidden' && (
          <MaterialCommunityIcons name={props.prefixIcon} size={22} color={hintColor} style={props.dimHint && styles.dim} />
        )}
      </View>
      <TextInput
        testID={props.testID}
        value={props.value}
        onChangeText={props.onChangeText}
        onPressIn={props.onTap}
        onFocus={() => props.onFocusChange?.(true)}
        onBlur={() => props.onFocusChange?.(false)}
        placeholder={translate('bother', 'What bothers you')}
        // Half the secondary colour fails contrast; the dimmed hint keeps a readable tone.
        placeholderTextColor={hintColor}
        accessibilityLabel={translate('bother', 'What bothers you')}
        returnKeyType={props.onSubmit ? 'search' : 'done'}
        onSubmitEditing={props.onSubmit}
        numberOfLines={1}
        style={[styles.input, { color: palette.colorText }]}
      />
      <IconButton
        icon={props.suffix.icon}
        iconColor={palette.colorLink}
        size={24}
        accessibilityLabel={props.suffix.label}
        onPress={props.suffix.onPress}
        testID={props.testID ? `${props.testID}-suffix` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    marginHorizontal: 16,
    marginVertical: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  prefix: { width: 40, alignItems: 'center' },
  dim: { opacity: 0.5 },
  input: { flex: 1, fontSize: 14, paddingVertical: 12 },
});
