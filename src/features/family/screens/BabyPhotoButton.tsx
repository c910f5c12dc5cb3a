// The baby screen's way into the chosen child's photo album.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { translate } from '../../../l10n';
import { PrimaryButton } from '../../../ui';
import { openAlbum } from '../album';

/**
 * With no child chosen the button still shows, but a press does nothing. Otherwise the press opens
 * the album for the `babyId` of the latest render, so it follows the chip selected.
 */
export function BabyPhotoButton({ babyId }: { babyId: number | null }) {
  return (
    <PrimaryButton
      testID="baby-photo-album"
      label={translate('babyPhoto', 'Baby photo')}
      height={50}
      icon={<MaterialCommunityIcons name="image-outline" size={22} color="#FFFFFF" />}
      onPress={() => babyId !== null && openAlbum(babyId)}
    />
  );
}
