// What the patient's and the doctor's card forms share: the picture list and the bank lookup of the typed
// number (held by `useCardForm`), the preview over the pictures, a masked field and the delete dialog.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type KeyboardTypeOptions } from 'react-native';
import { PageCarousel } from '../../../ui/PageCarousel';
import { RemoteImage } from '../../../ui/RemoteImage';
import { Button, HelperText, TextInput } from 'react-native-paper';
import { plasticCardService, type PlasticCardService } from '../../../backend/services/PlasticCardService';
import { cardsOfListReply, type CardModel } from '../../../domain/card';
import { isJsonObject, type JsonObject } from '../../../domain/json';
import { translate } from '../../../l10n';
import { CloseCross, DialogFrame, showDialog, usePalette, useSubmit, type DialogHandle } from '../../../ui';
import { LOOKUP_DEBOUNCE_MS, applyMask, wantsLookup } from '../cardForm';

/**
 * Narrowed to five calls so that an object with just these methods can stand in for the whole
 * service. The hook and the delete dialog take it as a parameter and never reach for the shared
 * instance themselves.
 */
export type CardFormService = Pick<
  PlasticCardService,
  'plasticCardCardImages' | 'plasticCardGetPreCardDetails' | 'plasticCardRemoveCard' | 'discountCardAddInsurance' | 'plasticCardList'
>;

/**
 * `imageName` serves as the React key of both the carousel page and its dot, so it has to be
 * unique within one list; nothing here drops duplicates.
 */
export interface CardPicture {
  image: string;
  imageName: string;
}

/** The list entries that name a picture; anything else in the reply is left out. */
export function picturesOf(list: readonly unknown[]): CardPicture[] {
  // Returning an empty or a one-element array lets flatMap filter and narrow in one step. For a
  // list of { image: 'a', imageName: 'b' }, { image: 'c' } and null, only the first survives.
  // Positions therefore count the kept pictures, not the entries of the reply.
  return list.flatMap((p) =>
    isJsonObject(p) && typeof p.image === 'string' && typeof p.imageName === 'string' ? [{ image: p.image, imageName: p.imageName }] : [],
  );
}

/**
 * Null means the reply held no string for that field; the preview then leaves its text or image
 * out.
 */
export interface PreCardDetails {
  bankLogo: string | null;
  cardType: string | null;
  cardTypeImage: string | null;
}

/**
 * A missing or mistyped field becomes null instead of failing the whole reply: { bankLogo: 5,
 * cardType: 'X' } gives a null logo, the type 'X' and a null type image.
 */
function detailsOf(reply: JsonObject): PreCardDetails {
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return { bankLogo: text(reply.bankLogo), cardType: text(reply.cardType), cardTypeImage: text(reply.cardTypeImage) };
}

/**
 * The card pictures (asked once) and the bank details of the number typed so far: asked once the number has
 * rested `LOOKUP_DEBOUNCE_MS`, and only the reply for the latest number counts.
 */
export function useCardLookups(service: CardFormService, lookupText: string) {
  // Stays empty until the reply arrives, and for good when the request fails; the preview then has
  // no pages and no dots, but still draws the typed card.
  const [pictures, setPictures] = useState<CardPicture[]>([]);
  // An index into `pictures`, held here so that the carousel, the dots and the form's `picture`
  // agree on one choice.
  const [selected, setSelected] = useState(0);
  // The details with the number they answer; a reply for an earlier number shows nothing.
  const [answer, setAnswer] = useState<{ text: string; details: PreCardDetails } | null>(null);

  // With no dependencies, a later render that passes another service object does not ask again.
  useEffect(() => {
    let open = true;
    // The second handler swallows a failed request, since the form stays usable without pictures
    // and the rejection would otherwise go unhandled.
    service.plasticCardCardImages().then(
      (list) => open && setPictures(picturesOf(list)),
      () => undefined,
    );
    // A reply that lands after the screen is gone must not set state.
    return () => {
      open = false;
    };
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs again for each new text, and React runs the previous cleanup first, so every keystroke
  // restarts the wait. `service` is left out of the dependencies: a new service object alone
  // neither restarts the timer nor sends a request.
  useEffect(() => {
    if (!wantsLookup(lookupText)) return undefined;
    // Each run of the effect has its own flag, so a cleanup silences only the request that its own
    // run started.
    let current = true;
    const timer = setTimeout(() => {
      service.plasticCardGetPreCardDetails(lookupText).then(
        (reply) => current && setAnswer({ text: lookupText, details: detailsOf(reply) }),
        () => undefined,
      );
    }, LOOKUP_DEBOUNCE_MS);
    // Both steps are needed: clearing the timer stops a request not yet sent, while the flag
    // discards the reply of one already on its way, which clearTimeout can't call back.
    return () => {
      current = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lookupText]);

  // Compared on each render instead of clearing the state. With an answer stored for '860012',
  // typing one more digit hides the details at once; deleting that digit shows them again without
  // waiting, unless another answer has replaced it meanwhile.
  const details = answer?.text === lookupText ? answer.details : null;
  // Null while the list is empty, so callers must cope with having no picture.
  const picture = pictures[selected] ?? null;
  return { pictures, selected, setSelected, details, picture };
}

/**
 * These strings are drawn as they come; any masking or formatting has to be done by the form
 * beforehand.
 */
export interface PreviewTexts {
  number: string;
  name: string;
  expiry: string;
  /** "Expiry Date" on the patient's form, "Card Save" on the doctor's. */
  expiryLabel: string;
  /** The doctor's preview draws no logos. */
  logos: boolean;
}

/** The pictures one across, the typed card over them, and a dot per picture that also picks it. */
export function CardPreview({
  pictures,
  selected,
  onSelect,
  details,
  texts,
}: {
  pictures: readonly CardPicture[];
  /**
   * Controlled by the parent: a swipe or a dot press only calls `onSelect`, and the preview moves
   * once the new index comes back here.
   */
  selected: number;
  onSelect: (index: number) => void;
  details: PreCardDetails | null;
  texts: PreviewTexts;
}) {
  const palette = usePalette();
  const { width: screen } = useWindowDimensions();
  // The cap keeps the card from stretching on wide windows: 360 gives 320, and 1024 gives 560. The
  // frame, the carousel's page and each picture share this width; if they differed, a page would
  // no longer line up with one picture.
  const width = Math.min(screen, 600) - 40;
  // The texts come after the carousel so they are painted over it, and ignore touches so that
  // swipes still reach the pictures. The logo box keeps its size while there is no logo, so the
  // top row does not jump when the lookup answers.
  return (
    <View testID="card-preview">
      <View style={[styles.preview, { width, backgroundColor: '#1565C0' }]}>
        <PageCarousel
          count={pictures.length}
          page={selected}
          onPage={onSelect}
          pageWidth={width}
          // Reachable by keyboard: the pictures hold no control (the dots below pick them too).
          focusable
          accessibilityLabel={translate('cardPicture', 'Card picture')}
          style={StyleSheet.absoluteFill}
          testID="card-preview-pictures"
        >
          {pictures.map((p) => (
            <RemoteImage key={p.imageName} uri={p.image} contentFit="cover" style={{ width, height: 190, borderRadius: 5 }} />
          ))}
        </PageCarousel>
        <View style={styles.previewTexts} pointerEvents="none">
          <View style={styles.previewTop}>
            <Text allowFontScaling={false} testID="preview-card-type" style={styles.previewType}>
              {details?.cardType ?? ''}
            </Text>
            {texts.logos ? (
              <View style={styles.logo}>
                {details?.bankLogo ? <RemoteImage uri={details.bankLogo} style={styles.logo} /> : null}
              </View>
            ) : null}
          </View>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.previewNumber}>
            {texts.number}
          </Text>
          <View style={styles.previewRow}>
            <View style={styles.fill}>
              <Text allowFontScaling={false} style={styles.previewLabel}>{translate('cardHolder', 'Card Holder')}</Text>
              <Text allowFontScaling={false} numberOfLines={1} style={styles.previewValue}>{texts.name}</Text>
            </View>
            <View>
              <Text allowFontScaling={false} style={styles.previewLabel}>{texts.expiryLabel}</Text>
              <Text allowFontScaling={false} style={styles.previewValue}>{texts.expiry}</Text>
            </View>
            {texts.logos && details?.cardTypeImage ? (
              <RemoteImage uri={details.cardTypeImage} style={styles.typeImage} />
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.dots} accessibilityRole="radiogroup">
        {pictures.map((p, i) => (
          <Pressable
            key={p.imageName}
            testID={`card-picture-${i}`}
            accessibilityRole="radio"
            aria-checked={i === selected}
            accessibilityLabel={`${translate('cardPicture', 'Card picture')} ${i + 1}`}
            onPress={() => onSelect(i)}
            hitSlop={8}
            style={[styles.dot, { backgroundColor: i === selected ? palette.colorAccent : palette.colorSecondaryText }]}
          />
        ))}
      </View>
    </View>
  );
}

export interface MaskedFieldProps {
  testID: string;
  label: string;
  value: string;
  /** Applied to every change; none for a free text. */
  mask?: string;
  /**
   * Receives the text after masking, not the raw input; the parent must store it and pass it back
   * as `value`.
   */
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * False also greys the field out, because it sets `disabled` as well.
   */
  editable?: boolean;
  error?: string;
}

/**
 * With a mask, its length also caps the input, so a five-character mask admits five characters;
 * without one, text passes through unchanged and unlimited.
 */
export function MaskedField({ testID, label, value, mask, onChange, keyboardType = 'default', editable = true, error }: MaskedFieldProps) {
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <TextInput
        testID={testID}
        mode="outlined"
        allowFontScaling={false}
        label={label}
        placeholder={label}
        accessibilityLabel={label}
        value={value}
        editable={editable}
        disabled={!editable}
        keyboardType={keyboardType}
        onChangeText={(t) => onChange(mask ? applyMask(mask, t) : t)}
        maxLength={mask ? mask.length : undefined}
        style={{ backgroundColor: palette.colorBackground }}
        textColor={palette.colorText}
      />
      {error ? (
        <HelperText type="error" testID={`${testID}-error`} allowFontScaling={false}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * The removal can be settled in two ways: by the reply of the remove call, or by `reconcile`,
 * which looks for the card in a freshly fetched list. Both close the dialog before calling
 * `onDeleted`.
 */
function DeleteCardDialog({ card, service, onDeleted, close }: { card: CardModel; service: CardFormService; onDeleted: () => void; close: () => void }) {
  const palette = usePalette();
  // `busy` disables only the confirm button, which prevents a second removal; cancel and the cross
  // keep working meanwhile.
  const { busy, submit } = useSubmit();
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="delete-card-dialog">
      <CloseCross testID="delete-card-close" onPress={close} style={styles.close} />
      <Text style={[styles.dialogText, { color: palette.colorText }]}>{translate('deletecard', 'Are you sure you want to delete this card')}</Text>
      <View style={styles.actions}>
        <Button testID="delete-card-cancel" onPress={close} textColor={palette.colorLink}>
          {translate('cancel', 'Cancel')}
        </Button>
        <Button
          testID="delete-card-confirm"
          loading={busy}
          disabled={busy}
          textColor={dangerColour(palette)}
          onPress={() =>
            void submit(
              async (open) => {
                // A falsy reply counts as a failure: throwing here skips the lines below, so the
                // dialog is not closed and the caller is not told of a removal.
                if (!(await service.plasticCardRemoveCard(card))) throw new Error('the card was not removed');
                // The dialog goes first because `onDeleted` may leave the screen beneath it, as
                // the handler from `useCardFormExit` does.
                close();
                if (open()) onDeleted();
              },
              {
                reconcile: async () => {
                  const cards = cardsOfListReply(await service.plasticCardList());
                  // An unreadable reply must not pass for a list without the card, which would
                  // report a removal nobody confirmed. An empty list is a valid answer and does
                  // count as removed.
                  if (!cards) throw new Error('the card list has no cards');
                  // The card is still listed, so nothing was removed: the dialog stays and
                  // `onDeleted` is not called.
                  if (cards.some((c) => c.id === card.id)) return false;
                  close();
                  onDeleted();
                  return true;
                },
              },
            )
          }
        >
          {translate('delete', 'Delete')}
        </Button>
      </View>
    </DialogFrame>
  );
}

/** Asks before removing the card; `onDeleted` runs once the backend removed it. */
export function showDeleteCardDialog(card: CardModel, service: CardFormService, onDeleted: () => void): DialogHandle {
  return showDialog(({ close }) => <DeleteCardDialog card={card} service={service} onDeleted={onDeleted} close={close} />);
}

/** A red that reads on the page in either theme. */
export function dangerColour(palette: { colorText: string }): string {
  // The theme is told by an exact match of the text colour: '#000000' gets the dark red, any other
  // value, even 'black', the light one. `CardFormActions` passes '#000000' itself to get the dark
  // red for its button background in both themes.
  return palette.colorText === '#000000' ? '#C62828' : '#FF8A80';
}

export const defaultCardFormService: CardFormService = plasticCardService;

/**
 * The preview's height and corner radius repeat the 190 and 5 set inline on each picture in
 * `CardPreview`; change them together, or the pictures no longer fill the frame.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  preview: { height: 190, borderRadius: 5, overflow: 'hidden', alignSelf: 'center' },
  previewTexts: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingHorizontal: 20, paddingVertical: 12, justifyContent: 'space-between' },
  previewTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  previewType: { color: '#FFFFFF', fontWeight: '700', fontSize: 18, letterSpacing: 0.5 },
  logo: { width: 60, height: 60 },
  previewNumber: { color: '#FFFFFF', fontSize: 24, fontWeight: '600' },
  previewRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 40 },
  previewLabel: { color: '#FFFFFF', fontSize: 10 },
  previewValue: { color: '#FFFFFF', fontSize: 14 },
  typeImage: { width: 50, height: 30 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingVertical: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  field: { marginTop: 12 },
  dialog: { marginHorizontal: 24, borderRadius: 5, padding: 16, gap: 12 },
  close: { alignSelf: 'flex-end' },
  dialogText: { fontSize: 16, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
