// The news feed: items in three languages and, per user, which items were read. The first item's body is
// HTML as the backend writes it, with a link and two pieces of code that a client must never run.
import { picture } from '../pictures';
import { defineSlice } from '../state';

/**
 * Feed items and read marks sit side by side in one slice. An item holds what is the same for
 * everybody, while `readBy` records by item id what each user has opened, so marking something
 * read changes no item. Titles and bodies carry all three languages together, which leaves the
 * choice of language to whoever builds the reply. A body may be HTML or plain text, and no field
 * says which.
 */
export interface NewsItem {
  id: number;
  title: { ru: string; uz: string; en: string };
  body: { ru: string; uz: string; en: string };
  category: string;
  /**
   * Separate from links inside the body: items 2 and 4 have none, so null must be handled.
   */
  link: string | null;
  imageUrl: string | null;
  /**
   * Local date and time without an offset; JavaScript's `Date` reads such a text in the zone of
   * the machine.
   */
  createdDate: string;
  individual: boolean;
  silent: boolean;
  /**
   * Stored on the item, so it is one value for all users, unlike the read marks.
   */
  favourite: boolean;
}

/**
 * Both parts are rebuilt together on reset, which keeps the ids in `readBy` in step with the
 * items.
 */
export interface NewsData {
  items: NewsItem[];
  /** User id -> ids of the items that user has read. */
  readBy: Record<number, number[]>;
}

/**
 * Item 1 leaves a trace if its code runs: `__newsCodeRan` becomes 'onerror' or 'script', which
 * tells the two ways apart. The items are not in date order, as item 4 is the newest. User 101 has
 * read item 2, so three of the four are unread; a user without an entry in `readBy`, such as 102,
 * has to be taken as having read nothing.
 */
export const news = defineSlice<NewsData>('news', () => ({
  items: [
    {
      id: 1,
      title: { ru: 'Онлайн-консультации круглосуточно', uz: 'Onlayn maslahatlar kecha-kunduz', en: 'Online consultations around the clock' },
      body: {
        ru: `<p>Терапевты и педиатры теперь принимают по видеосвязи и <b>ночью</b>.</p><p><a href="https://example.org/news/24-7">Подробнее</a></p><img src="${picture('news-body.png')}" onerror="globalThis.__newsCodeRan = 'onerror'"><script>globalThis.__newsCodeRan = 'script'</script>`,
        uz: `<p>Terapevt va pediatrlar endi <b>tunda</b> ham video orqali qabul qilishadi.</p><p><a href="https://example.org/news/24-7">Batafsil</a></p><img src="${picture('news-body.png')}" onerror="globalThis.__newsCodeRan = 'onerror'"><script>globalThis.__newsCodeRan = 'script'</script>`,
        en: `<p>Therapists and paediatricians now see patients by video <b>at night</b> too.</p><p><a href="https://example.org/news/24-7">Details</a></p><img src="${picture('news-body.png')}" onerror="globalThis.__newsCodeRan = 'onerror'"><script>globalThis.__newsCodeRan = 'script'</script>`,
      },
      category: 'NEWS',
      link: 'https://example.org/news/24-7',
      imageUrl: picture('news-1.png'),
      createdDate: '2025-02-10T09:15:00',
      individual: false,
      silent: false,
      favourite: false,
    },
    {
      id: 2,
      title: { ru: 'Сезон гриппа: как защититься', uz: 'Gripp mavsumi: qanday himoyalanish kerak', en: 'Flu season: how to protect yourself' },
      body: {
        ru: 'Советы врачей о вакцинации и профилактике.',
        uz: 'Emlash va profilaktika bo‘yicha shifokorlar maslahatlari.',
        en: 'Doctors’ advice on vaccination and prevention.',
      },
      category: 'HEALTH',
      link: null,
      imageUrl: picture('news-2.png'),
      createdDate: '2025-01-28T14:03:00',
      individual: false,
      silent: false,
      favourite: true,
    },
    {
      id: 3,
      title: { ru: 'Скидка 20% в партнёрских клиниках', uz: 'Hamkor klinikalarda 20% chegirma', en: '20% off at partner clinics' },
      body: {
        ru: 'Покажите QR-код в приложении на ресепшене.',
        uz: 'Qabulxonada ilovadagi QR-kodni ko‘rsating.',
        en: 'Show the QR code in the app at the reception.',
      },
      category: 'PROMOTION',
      link: 'https://example.org/promo/clinics',
      imageUrl: null,
      createdDate: '2025-01-15T08:00:00',
      individual: false,
      silent: false,
      favourite: false,
    },
    {
      id: 4,
      title: { ru: 'Ваш рецепт готов', uz: 'Retseptingiz tayyor', en: 'Your prescription is ready' },
      body: {
        ru: 'Доктор Рахимова выписала рецепт по итогам консультации.',
        uz: 'Doktor Rahimova maslahat natijasida retsept yozdi.',
        en: 'Dr Rahimova wrote a prescription after your consultation.',
      },
      category: 'NOTIFICATION',
      link: null,
      imageUrl: null,
      createdDate: '2025-02-12T18:40:00',
      individual: true,
      silent: true,
      favourite: false,
    },
  ],
  readBy: { 101: [2] },
}));
