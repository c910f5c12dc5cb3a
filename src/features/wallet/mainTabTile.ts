// The wallet hands its card tile to the patient's main tab; loaded with the main tab's screens.
import { setCardTile } from '../home/screens/mainTabParts';
import { CardTile } from '../cards/screens/CardFaces';

setCardTile(CardTile);
