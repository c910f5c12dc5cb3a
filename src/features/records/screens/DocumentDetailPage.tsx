// The doctors one document is shared with.
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { patientDoctorService } from '../../../backend/services/PatientDoctorService';
import type { DocumentModel } from '../../../domain/document';
import type { UserModel } from '../../../domain/user';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { AppBarBack, FixedTextScale, LoadView, useLoad, usePalette } from '../../../ui';

/**
 * The loaded list goes to LoadView, which draws one row for each doctor, or the "not shared" text
 * when the list is empty. Row keys join the doctor's id, or 'x' when it is null, with the index,
 * so two doctors without an id still get different keys.
 */
export function DocumentDetailPage({ document }: { document: DocumentModel }) {
  const palette = usePalette();
  useTextsVersion();
  const id = document.patientDocumentId;
  // A document without an id resolves to an empty list and the service is not called, so the page
  // ends in the empty text instead of an error. useCallback keeps the loader the same function
  // until id changes; written inline, it would be a new function on every render.
  const shared = useLoad(useCallback((): Promise<UserModel[]> => (id === null ? Promise.resolve([]) : patientDoctorService.documentsSharedTo(id)), [id]));
  return (
    <FixedTextScale>
      <View testID="document-detail" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('document', 'Document')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <LoadView loaded={shared} testID="document-detail-list" emptyText={translate('notSharedYet', 'Not shared with any doctor yet')} isEmpty={(l) => l.length === 0}>
          {(doctors) => (
            <ScrollView>
              {doctors.map((d, i) => (
                <Text key={`${d.id ?? 'x'}-${i}`} testID={`document-detail-doctor-${i}`} allowFontScaling={false} style={[styles.row, { color: palette.colorSecondaryText }]}>
                  {d.fullName ?? '--'}
                </Text>
              ))}
            </ScrollView>
          )}
        </LoadView>
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { padding: 16, fontSize: 16 },
});
