// The two actions a card face has of its own: copying the wallet's number and asking a new code for a card
// that is not activated yet.
import { plasticCardService, type PlasticCardService } from '../../backend/services/PlasticCardService';
import type { CardModel } from '../../domain/card';
import { translate } from '../../l10n';
import { pushNamed } from '../../navigation/navigation';
import { copyToClipboard } from '../../platform/clipboard';
import { showSnackMessage } from '../../ui/snackbarQueue';

/** The stored number as it is; an empty one is not copied and shows nothing. */
export async function copyCardNumber(card: CardModel): Promise<void> {
  if (await copyToClipboard(card.number ?? '')) showSnackMessage(translate('copy', 'Copied to clipboard'));
}

/**
 * Asks the backend to send the card's code; once it has (the reply is a card), the verification screen opens
 * for this card. A refusal or a failed request shows nothing, as the face has no place for it.
 */
export async function startCardVerification(
  card: CardModel,
  service: Pick<PlasticCardService, 'plasticCardGetCardVerificationCode'> = plasticCardService,
): Promise<void> {
  try {
    const reply = await service.plasticCardGetCardVerificationCode(card);
    if (reply !== '') pushNamed('card_verification', { generatedOtpNumber: card });
  } catch {
    // Nothing to show: the badge stays and can be tapped again.
  }
}
