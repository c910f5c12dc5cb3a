import React from 'react';
import { Appbar } from 'react-native-paper';
import { translate } from '../l10n';

export interface AppBarBackProps {
  onPress: () => void;
  color: string;
  testID?: string;
}

/**
 * The back arrow of an app bar. The toolkit's own draws its arrow outside the icon settings, where it reads
 * as an unnamed picture on the web; this one is named by a translated "Back".
 */
export function AppBarBack({ onPress, color, testID }: AppBarBackProps) {
  return (
    <Appbar.Action
      testID={testID}
      icon="arrow-left"
      color={color}
      accessibilityLabel={translate('back', 'Back')}
      onPress={onPress}
    />
  );
}
