// The two dialogs of a patient's prescription card: a QR code of its drugs, and a picture of them to share
// or to save into the gallery.
import React, { useRef } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { IconButton } from 'react-native-paper';
import { drugLineTexts, type PrescriptionModel } from '../../../domain/prescription';
import { translate } from '../../../l10n';
import { DialogFrame, showDialog, showSnackMessage } from '../../../ui';
import { QrCode } from '../../../ui/QrCode';
import { capturePrescriptionImage, savePrescriptionImage, sharePrescriptionImage } from '../prescriptionImage';
import { prescriptionQrText } from '../prescriptionRules';

// The picture is drawn dark on white in both themes, as it is shared and printed.
const INK = '#000000';
/**
 * Used for the dialog surface and again for the captured area, which needs a background of its own
 * because the picture is taken of that view and not of the surface behind it.
 */
const PAPER = '#FFFFFF';

function Logo() {
  return (
    <Text allowFontScaling={false} style={styles.logo} accessibilityRole="header">
      Ravo
    </Text>
  );
}

/**
 * Takes its colour from INK and not from the palette, as it lies on the white surface in the dark
 * theme too.
 */
function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return <IconButton testID={testID} icon="close" iconColor={INK} accessibilityLabel={translate('close', 'Close')} onPress={onPress} style={styles.close} />;
}

/**
 * The same text is encoded in the code and given as its accessibility label, so a screen reader
 * gets what a scanner would read.
 */
function QrDialog({ prescription, onClose }: { prescription: PrescriptionModel; onClose: () => void }) {
  const text = prescriptionQrText(prescription);
  return (
    <DialogFrame testID="prescription-qr" onDismiss={onClose} style={styles.surface}>
      <CloseButton testID="prescription-qr-close" onPress={onClose} />
      <Logo />
      <View style={styles.qr}>
        <QrCode testID="prescription-qr-code" value={text} size={220} color={INK} level="L" accessibilityLabel={text} />
      </View>
    </DialogFrame>
  );
}

export function showPrescriptionQrDialog(prescription: PrescriptionModel) {
  return showDialog(({ close }) => <QrDialog prescription={prescription} onClose={close} />);
}

/**
 * Sharing hands over the mounted view and leaves the dialog open, while saving captures first and
 * then closes. A prescription without a drug list gives a picture with no drug lines.
 */
function ImageDialog({ prescription, quality, screenOpen, onClose }: { prescription: PrescriptionModel; quality: number; screenOpen: () => boolean; onClose: () => void }) {
  // Points at the view that becomes the picture. It is marked as not collapsable because Android
  // may otherwise flatten a plain layout view away, leaving nothing to capture. The share and save
  // buttons sit outside it and so stay out of the image.
  const area = useRef<ViewInstance>(null);
  const save = async () => {
    // The capture must finish before onClose, since closing unmounts the area and empties the ref.
    const png = await capturePrescriptionImage(area.current);
    // Closes whether or not the capture gave an image, and before the slower write to the gallery.
    onClose();
    if (png === null) return;
    const saved = await savePrescriptionImage(png, quality);
    // The result has three values: true and false each have a message, while null ends without
    // one. The screen is checked after the save, because the user may have left the list while it
    // ran.
    if (saved === null || !screenOpen()) return;
    showSnackMessage(saved ? translate('saveToGallery', 'Image saved to Gallery') : translate('notSavedToGallery', 'Image not saved to Gallery'));
  };
  return (
    <DialogFrame testID="prescription-image" onDismiss={onClose} style={styles.surface}>
      <View ref={area} collapsable={false} style={styles.area}>
        <CloseButton testID="prescription-image-close" onPress={onClose} />
        <Logo />
        {(prescription.patientDrugPrescriptions ?? []).map((drug, i) => {
          // The index goes in with the drug, so the heading can depend on its place in the list.
          const lines = drugLineTexts(drug, i);
          return (
            <View key={i} testID={`prescription-image-drug-${i}`} style={styles.drug}>
              <Text allowFontScaling={false} style={styles.ink}>
                {lines.heading}
              </Text>
              {lines.intakes.map((line, j) => (
                <Text key={j} allowFontScaling={false} style={styles.ink}>
                  {line}
                </Text>
              ))}
            </View>
          );
        })}
      </View>
      <View style={styles.actions}>
        <IconButton testID="prescription-image-share" icon="share-variant" size={24} iconColor={INK} accessibilityLabel={translate('share', 'Share')} onPress={() => void sharePrescriptionImage(area.current)} />
        <IconButton testID="prescription-image-save" icon="download" size={24} iconColor={INK} accessibilityLabel={translate('save', 'Save')} onPress={() => void save()} />
      </View>
    </DialogFrame>
  );
}

/** `quality` is the gallery's, 0..100; the saved snackbar shows only while `screenOpen` says the list is there. */
export function showPrescriptionImageDialog(prescription: PrescriptionModel, quality: number, screenOpen: () => boolean) {
  // The values are fixed when the dialog opens, except screenOpen, which is a function so that it
  // answers for the moment the save ends.
  return showDialog(({ close }) => <ImageDialog prescription={prescription} quality={quality} screenOpen={screenOpen} onClose={close} />);
}

const styles = StyleSheet.create({
  surface: { margin: 24, padding: 12, borderRadius: 16, backgroundColor: PAPER },
  area: { backgroundColor: PAPER, paddingBottom: 8 },
  close: { alignSelf: 'flex-end', margin: 0 },
  logo: { alignSelf: 'center', width: 200, height: 40, textAlign: 'center', fontSize: 28, fontWeight: '700', color: '#00796B' },
  qr: { alignItems: 'center', paddingVertical: 12 },
  drug: { marginTop: 8 },
  ink: { color: INK },
  actions: { flexDirection: 'row', justifyContent: 'center' },
});
