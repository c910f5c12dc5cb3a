// The icon font as the toolkit draws it, hidden from assistive technology: a control that shows an icon
// names itself (its label), and a picture that means something gets a text alternative from its caller.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Platform } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<React.ComponentProps<typeof PaperProvider>['settings']>;

type IconRenderProps = Parameters<NonNullable<Settings['icon']>>[0];

// The web export writes `aria-hidden`; the phone reads the two native flags.
const hidden =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

function DecorativeIcon({ name, color, size, direction, allowFontScaling, testID }: IconRenderProps) {
  return (
    <MaterialCommunityIcons
      name={name as React.ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size, backgroundColor: 'transparent' }}
      {...hidden}
    />
  );
}

/** The toolkit's provider settings: every icon it draws is decorative. */
export const paperSettings: Settings = { icon: (props) => <DecorativeIcon {...props} /> };
