// Texts of the community side: news, adverts, partners, cards, quotes and notifications.
import type { L3 } from '../i18n';
import type { NotificationType } from './types';

/**
 * One dated item with its text in three languages, the shape shared by NEWS and ADS. It stores an
 * age in days instead of a date, so a reader has to supply the current day before the item can be
 * shown with a date or sorted among dated content. The readonly marks are checked by the compiler
 * and vanish at run time: the objects are not frozen.
 */
export interface NewsSeed {
  /**
   * Unique inside one array, not across the two that use this type: NEWS runs from 1 to 8 and ADS
   * from 1 to 4, so id 2 is the open day in one and the Gold card advert in the other. A map or
   * link keyed by id must also know which list it belongs to.
   */
  readonly id: number;
  /**
   * Whole days counted back from the current day, so a smaller number is newer. Seen on a
   * Wednesday, 1 means Tuesday and 3 means Sunday. Because it is an offset, the items keep the
   * same age whenever the data is loaded; a negative value would place an item in the future.
   */
  readonly daysAgo: number;
  /**
   * Bare file name with its extension and no folder. It is not ready for use in a URL: 'journée
   * portes ouvertes.jpg' has spaces and an accent, so it needs percent-encoding there, while a
   * lookup on disk needs the raw name, character for character.
   */
  readonly image: string;
  /**
   * Plain text on a single line in each language, picked by the keys en, fr and ar. The Arabic
   * version reads right to left, even where it contains Latin words such as Gold, so the direction
   * has to come from the chosen language.
   */
  readonly title: L3;
  /**
   * Plain text in which line breaks carry meaning: the '\n\n' in the first news item separates two
   * paragraphs. HTML collapses such breaks by default, so a page that shows the text has to turn
   * them into paragraphs or preserve white space.
   */
  readonly content: L3;
  /**
   * Text for display, not a key to a place. Values such as 'Online', 'All centres' and 'Algiers,
   * Oran, Constantine' name no single city, so this field cannot be matched against the cities in
   * PARTNER_COUNTRIES.
   */
  readonly location: L3;
}

/**
 * Shared by two news items and one advert, which all hold a reference to this same object;
 * changing it at run time would change the three together. It must stay above NEWS and ADS,
 * because their literals are evaluated while the module loads and a const cannot be read before
 * its declaration.
 */
const ONLINE: L3 = { en: 'Online', fr: 'En ligne', ar: 'عبر الإنترنت' };
/**
 * Used by the news items with ids 4 and 8. The partner list below spells out its own copy of the
 * same three names for the city, so a change of wording here does not reach it.
 */
const ALGIERS: L3 = { en: 'Algiers', fr: 'Alger', ar: 'الجزائر العاصمة' };

/**
 * Ordered from newest to oldest: daysAgo rises from 1 to 45 as the id rises from 1 to 8. Put a new
 * item where its age belongs, or a reader that takes the first entries as the latest ones gets the
 * wrong set. The second item has line breaks and spaces around its content in all three languages;
 * they are part of the string and stay until a reader trims them, so a preview cut from the raw
 * text would start with a blank line.
 */
export const NEWS: readonly NewsSeed[] = [
  {
    id: 1, daysAgo: 1, image: 'centre-constantine.jpg', location: { en: 'Constantine', fr: 'Constantine', ar: 'قسنطينة' },
    title: { en: 'Kestrova opens a new centre in Constantine', fr: 'Kestrova ouvre un nouveau centre à Constantine', ar: 'كيستروفا تفتتح مركزًا جديدًا في قسنطينة' },
    content: {
      en: 'Our third training centre opens its doors in Sidi Mabrouk, Constantine. Eight fully equipped rooms, a computer lab and a library welcome learners from the whole eastern region.\n\nThe first sessions start this month with project management, accounting and web development.',
      fr: 'Notre troisième centre de formation ouvre ses portes à Sidi Mabrouk, Constantine. Huit salles entièrement équipées, une salle informatique et une bibliothèque accueillent les apprenants de toute la région Est.\n\nLes premières sessions démarrent ce mois-ci avec la gestion de projet, la comptabilité et le développement web.',
      ar: 'يفتح مركزنا التكويني الثالث أبوابه في سيدي مبروك بقسنطينة. ثماني قاعات مجهزة بالكامل وقاعة إعلام آلي ومكتبة تستقبل المتعلمين من كامل منطقة الشرق.\n\nتنطلق الدورات الأولى هذا الشهر في إدارة المشاريع والمحاسبة وتطوير الويب.',
    },
  },
  {
    id: 2, daysAgo: 3, image: 'journée portes ouvertes.jpg', location: { en: 'Algiers, Oran, Constantine', fr: 'Alger, Oran, Constantine', ar: 'الجزائر، وهران، قسنطينة' },
    title: { en: 'Open day on Saturday', fr: 'Journée portes ouvertes samedi', ar: 'يوم الأبواب المفتوحة يوم السبت' },
    content: {
      en: '\n  Visit our centres in Algiers, Oran and Constantine this Saturday from 9:00 to 16:00. Meet the instructors, try a short workshop and get 10% off your first booking.  \n',
      fr: '\n  Visitez nos centres d’Alger, d’Oran et de Constantine ce samedi de 9 h à 16 h. Rencontrez les formateurs, essayez un atelier court et profitez de 10 % de réduction sur votre première réservation.  \n',
      ar: '\n  زوروا مراكزنا في الجزائر العاصمة ووهران وقسنطينة هذا السبت من الساعة 9:00 إلى 16:00. التقوا بالمكوّنين، وجرّبوا ورشة قصيرة، واستفيدوا من تخفيض 10% على حجزكم الأول.  \n',
    },
  },
  {
    id: 3, daysAgo: 6, image: 'classes-virtuelles.jpg', location: ONLINE,
    title: { en: 'New virtual classrooms every week', fr: 'De nouvelles classes virtuelles chaque semaine', ar: 'أقسام افتراضية جديدة كل أسبوع' },
    content: {
      en: 'Gold and Diamond card holders can now join two live classes every week, on management and digital skills. Recordings stay available for a month.',
      fr: 'Les titulaires des cartes Gold et Diamond peuvent désormais suivre deux classes en direct chaque semaine, en management et en compétences numériques. Les enregistrements restent disponibles pendant un mois.',
      ar: 'أصبح بإمكان حاملي بطاقتي Gold وDiamond حضور حصتين مباشرتين كل أسبوع في الإدارة والمهارات الرقمية. وتبقى التسجيلات متاحة لمدة شهر.',
    },
  },
  {
    id: 4, daysAgo: 10, image: 'certificats.jpg', location: ALGIERS,
    title: { en: '1,000 certificates awarded this year', fr: '1 000 certificats remis cette année', ar: 'منح 1000 شهادة هذا العام' },
    content: {
      en: 'More than a thousand learners received a Kestrova certificate this year. Congratulations to all of them, and thanks to the companies that trusted us with their teams.',
      fr: 'Plus de mille apprenants ont reçu un certificat Kestrova cette année. Félicitations à tous, et merci aux entreprises qui nous ont confié leurs équipes.',
      ar: 'تحصّل أكثر من ألف متعلم على شهادة كيستروفا هذا العام. تهانينا لهم جميعًا، وشكرًا للمؤسسات التي وثقت بنا لتكوين فرقها.',
    },
  },
  {
    id: 5, daysAgo: 15, image: 'chambre-commerce-oran.jpg', location: { en: 'Oran', fr: 'Oran', ar: 'وهران' },
    title: { en: 'Partnership with the Oran chamber of commerce', fr: 'Partenariat avec la chambre de commerce d’Oran', ar: 'شراكة مع غرفة التجارة لوهران' },
    content: {
      en: 'Members of the chamber now get reduced prices on all our trainings in Oran, and a yearly programme of workshops for small businesses.',
      fr: 'Les adhérents de la chambre bénéficient désormais de tarifs réduits sur toutes nos formations à Oran, ainsi que d’un programme annuel d’ateliers pour les petites entreprises.',
      ar: 'يستفيد منخرطو الغرفة الآن من أسعار مخفّضة على جميع تكويناتنا في وهران، ومن برنامج سنوي من الورشات لفائدة المؤسسات الصغيرة.',
    },
  },
  {
    id: 6, daysAgo: 21, image: 'bibliotheque.jpg', location: ONLINE,
    title: { en: 'The digital library doubles in size', fr: 'La bibliothèque numérique double de volume', ar: 'المكتبة الرقمية تتضاعف' },
    content: {
      en: 'Twelve new guides join the library, from Excel formulas to business e-mails in English. Read them in the app, even offline once downloaded.',
      fr: 'Douze nouveaux guides rejoignent la bibliothèque, des formules Excel aux e-mails d’affaires en anglais. Lisez-les dans l’application, même hors connexion une fois téléchargés.',
      ar: 'ينضم اثنا عشر دليلًا جديدًا إلى المكتبة، من صيغ إكسل إلى رسائل الأعمال بالإنجليزية. اقرأها في التطبيق، حتى دون اتصال بعد تنزيلها.',
    },
  },
  {
    id: 7, daysAgo: 30, image: 'carte-etudiant.jpg', location: { en: 'All centres', fr: 'Tous les centres', ar: 'جميع المراكز' },
    title: { en: 'Student card: half price until the end of the month', fr: 'Carte étudiant : moitié prix jusqu’à la fin du mois', ar: 'بطاقة الطالب: نصف السعر حتى نهاية الشهر' },
    content: {
      en: 'Students get the Kestrova Student card at half price until the end of the month, with access to the library and the videos.',
      fr: 'Les étudiants obtiennent la carte Kestrova Étudiant à moitié prix jusqu’à la fin du mois, avec l’accès à la bibliothèque et aux vidéos.',
      ar: 'يحصل الطلبة على بطاقة كيستروفا للطالب بنصف السعر حتى نهاية الشهر، مع الوصول إلى المكتبة والفيديوهات.',
    },
  },
  {
    id: 8, daysAgo: 45, image: 'hichem-boudiaf.jpg', location: ALGIERS,
    title: { en: 'Meet our instructors: Hichem Boudiaf', fr: 'Rencontre avec nos formateurs : Hichem Boudiaf', ar: 'تعرّف على مكوّنينا: هشام بوضياف' },
    content: {
      en: 'Developer for fifteen years, Hichem teaches web development and data analysis. His advice: write a little code every day, and ask questions early.',
      fr: 'Développeur depuis quinze ans, Hichem enseigne le développement web et l’analyse de données. Son conseil : écrire un peu de code chaque jour et poser ses questions tôt.',
      ar: 'مطوّر منذ خمسة عشر عامًا، يدرّس هشام تطوير الويب وتحليل البيانات. نصيحته: اكتب قليلًا من الشيفرة كل يوم، ولا تتردد في طرح أسئلتك مبكرًا.',
    },
  },
];

/**
 * Adverts reuse the news shape, so code that formats a NewsSeed can take either list. They are
 * also ordered from newest to oldest, with daysAgo going 2, 5, 9, 14. Here content is one short
 * sentence instead of an article, and location can be an area or a phrase such as 'Your premises'.
 * The last image name has a space and an accent, like one in NEWS, and needs the same encoding.
 */
export const ADS: readonly NewsSeed[] = [
  {
    id: 1, daysAgo: 2, image: 'ad-sessions.jpg', location: { en: 'Algeria', fr: 'Algérie', ar: 'الجزائر' },
    title: { en: 'Spring sessions are open', fr: 'Les sessions de printemps sont ouvertes', ar: 'دورات الربيع مفتوحة للتسجيل' },
    content: { en: 'Book now and save up to 25%.', fr: 'Réservez maintenant et économisez jusqu’à 25 %.', ar: 'احجز الآن ووفّر حتى 25%.' },
  },
  {
    id: 2, daysAgo: 5, image: 'ad-gold-card.jpg', location: ONLINE,
    title: { en: 'Gold card: the virtual classrooms included', fr: 'Carte Gold : les classes virtuelles incluses', ar: 'بطاقة Gold: الأقسام الافتراضية مشمولة' },
    content: { en: 'Upgrade from your profile.', fr: 'Passez à la carte Gold depuis votre profil.', ar: 'رقِّ بطاقتك من ملفك الشخصي.' },
  },
  {
    id: 3, daysAgo: 9, image: 'ad-entreprises.jpg', location: { en: 'Your premises', fr: 'Dans vos locaux', ar: 'في مقراتكم' },
    title: { en: 'Companies: train your teams on site', fr: 'Entreprises : formez vos équipes sur site', ar: 'المؤسسات: كوّنوا فرقكم في مقراتكم' },
    content: { en: 'Tailored programmes in your premises.', fr: 'Des programmes sur mesure dans vos locaux.', ar: 'برامج مصمّمة حسب الطلب في مقراتكم.' },
  },
  {
    id: 4, daysAgo: 14, image: 'publicité partenaires.jpg', location: { en: 'Maghreb and France', fr: 'Maghreb et France', ar: 'المغرب العربي وفرنسا' },
    title: { en: 'Download the partners app', fr: 'Téléchargez l’application partenaires', ar: 'حمّل تطبيق الشركاء' },
    content: { en: 'Find Kestrova partners near you.', fr: 'Trouvez les partenaires Kestrova près de chez vous.', ar: 'اعثر على شركاء كيستروفا بالقرب منك.' },
  },
];

/**
 * One city inside a CountryPartnersSeed. It has no field that points back to its country: the link
 * exists through nesting alone, so code that flattens the cities into one list must carry the
 * country along or derive it from the id.
 */
export interface CityPartnersSeed {
  /**
   * Built from the country id times ten plus the position of the city: Constantine is third in
   * country 1, so 1 * 10 + 3 = 13. This keeps ids unique across countries for up to nine or ten
   * cities; an eleventh city in country 1 would get 21, which is already Tunis.
   */
  readonly id: number;
  /**
   * The French name in lower case, so Algiers has 'alger', not 'algiers'. Accents are kept, as in
   * 'sétif': a comparison with 'setif' fails, and a URL path needs the value percent-encoded and
   * decoded again before the lookup.
   */
  readonly slug: string;
  /**
   * Display name in three languages. It differs from the slug in more than case, since the English
   * name may be another word: 'Algiers' against 'alger'. Lookups should therefore go through id or
   * slug.
   */
  readonly name: L3;
  /** First and last names of the partners of the city. */
  readonly partners: readonly (readonly [string, string])[];
}

/**
 * Top level of the partner tree: a country holds its cities, and a city holds its partners. A
 * count for a country has to be summed from below, as no total is stored. For Algeria the cities
 * have 4, 3, 2 and 1 partners, which gives 10.
 */
export interface CountryPartnersSeed {
  /**
   * Also the leading digit of the ids of its cities, 1 for 11 to 14 and 4 for 41 to 43.
   * Renumbering a country means renumbering its cities too, or the pattern stops telling which
   * country a city is in.
   */
  readonly id: number;
  /**
   * Two-letter ISO 3166-1 country code in upper case, such as 'DZ' for Algeria. A comparison with
   * a code from a request is case-sensitive unless both sides are normalised first.
   */
  readonly code: string;
  /**
   * Country name for display. The code above is the stable value to compare, because the name
   * changes with the language: 'Morocco', 'Maroc' and an Arabic form all stand for 'MA'.
   */
  readonly name: L3;
  /**
   * Cities in the order of their ids, which follows their position here. Inserting a city in the
   * middle breaks that match unless the later ids move as well, so appending at the end is the
   * change that keeps existing ids stable.
   */
  readonly cities: readonly CityPartnersSeed[];
}

/**
 * Four countries with eleven cities and twenty partners in all. Every city listed has at least one
 * partner and every country at least two cities, so this data does not exercise the empty case.
 * Partners have no id: one is identified by city and position in the list, and reordering the
 * pairs changes what such a position refers to. Some last names consist of two words, so keep the
 * pair apart; joining it and splitting at spaces later would lose the boundary.
 */
export const PARTNER_COUNTRIES: readonly CountryPartnersSeed[] = [
  {
    id: 1, code: 'DZ', name: { en: 'Algeria', fr: 'Algérie', ar: 'الجزائر' },
    cities: [
      { id: 11, slug: 'alger', name: { en: 'Algiers', fr: 'Alger', ar: 'الجزائر العاصمة' }, partners: [['Rym', 'Bensalem'], ['Omar', 'Djebbar'], ['Sarah', 'Meziane'], ['Adel', 'Kheddar']] },
      { id: 12, slug: 'oran', name: { en: 'Oran', fr: 'Oran', ar: 'وهران' }, partners: [['Houda', 'Benamar'], ['Fethi', 'Larbi'], ['Amel', 'Bouhadda']] },
      { id: 13, slug: 'constantine', name: { en: 'Constantine', fr: 'Constantine', ar: 'قسنطينة' }, partners: [['Bilal', 'Kherroubi'], ['Siham', 'Boulahia']] },
      { id: 14, slug: 'sétif', name: { en: 'Sétif', fr: 'Sétif', ar: 'سطيف' }, partners: [['Djamel', 'Ferkous']] },
    ],
  },
  {
    id: 2, code: 'TN', name: { en: 'Tunisia', fr: 'Tunisie', ar: 'تونس' },
    cities: [
      { id: 21, slug: 'tunis', name: { en: 'Tunis', fr: 'Tunis', ar: 'تونس العاصمة' }, partners: [['Mehdi', 'Trabelsi'], ['Ines', 'Ben Ammar']] },
      { id: 22, slug: 'sfax', name: { en: 'Sfax', fr: 'Sfax', ar: 'صفاقس' }, partners: [['Slim', 'Gharbi']] },
    ],
  },
  {
    id: 3, code: 'MA', name: { en: 'Morocco', fr: 'Maroc', ar: 'المغرب' },
    cities: [
      { id: 31, slug: 'casablanca', name: { en: 'Casablanca', fr: 'Casablanca', ar: 'الدار البيضاء' }, partners: [['Youssef', 'El Amrani'], ['Salma', 'Bennani']] },
      { id: 32, slug: 'rabat', name: { en: 'Rabat', fr: 'Rabat', ar: 'الرباط' }, partners: [['Hamza', 'Tazi']] },
    ],
  },
  {
    id: 4, code: 'FR', name: { en: 'France', fr: 'France', ar: 'فرنسا' },
    cities: [
      { id: 41, slug: 'paris', name: { en: 'Paris', fr: 'Paris', ar: 'باريس' }, partners: [['Claire', 'Martin'], ['Nabil', 'Chaouch']] },
      { id: 42, slug: 'lyon', name: { en: 'Lyon', fr: 'Lyon', ar: 'ليون' }, partners: [['Julien', 'Moreau']] },
      { id: 43, slug: 'marseille', name: { en: 'Marseille', fr: 'Marseille', ar: 'مرسيليا' }, partners: [['Sonia', 'Haddadi']] },
    ],
  },
];

/**
 * The position of an entry matters as much as its id, because EXPLORE_CARDS points here by
 * zero-based index. Reordering the rows, or inserting one before the end, silently moves cards to
 * another category. With 'as const' the names and slugs keep their literal types and the array is
 * a readonly tuple of three. The created values are year-month-day text, which sorts correctly as
 * plain strings; passed to the Date constructor, such a date-only string is read as midnight UTC,
 * so local time west of UTC shows the day before.
 */
export const EXPLORE_CARD_CATEGORIES = [
  { id: 1, name: 'Motivation', slug: 'motivation', created: '2024-01-15' },
  { id: 2, name: 'Leadership', slug: 'leadership', created: '2024-02-03' },
  { id: 3, name: 'Learning', slug: 'learning', created: '2024-03-21' },
] as const;

/**
 * A saying with its source, used as it stands in QUOTES and extended with a category in
 * EXPLORE_CARDS. It has no id, so an entry can be addressed by its position alone.
 */
export interface QuoteSeed {
  /**
   * Translated text without quotation marks, so the display adds the marks that suit the language.
   * It may carry spaces at both ends, as the last entry of QUOTES does, and these would end up
   * inside the marks unless trimmed.
   */
  readonly quote: L3;
  /**
   * A single string for all languages, so it stays in Latin letters beside Arabic text. It is not
   * always a person: 'Proverb' and 'Kestrova' occur too. Nor is it unique, since one author
   * appears twice in QUOTES, so it cannot serve as a key.
   */
  readonly author: string;
}

/**
 * The category is a zero-based index into EXPLORE_CARD_CATEGORIES, not the id found there.
 * Category 2 selects the third row, whose id is 3 and whose name is 'Learning'; reading it as an
 * id would give 'Leadership', and 0 would match nothing. The type is a plain number, so the
 * compiler does not catch an index past the end: keep it from 0 to 2 while there are three
 * categories. Cards are not grouped, as the indexes run 0, 1, 2, 2, 0, so a list for one category
 * has to filter the whole array.
 */
export const EXPLORE_CARDS: readonly (QuoteSeed & { readonly category: number })[] = [
  { category: 0, author: 'Kestrova', quote: { en: 'Small steps every day lead to big results.', fr: 'De petits pas chaque jour mènent à de grands résultats.', ar: 'الخطوات الصغيرة كل يوم تقود إلى نتائج كبيرة.' } },
  { category: 1, author: 'Arnold H. Glasow', quote: { en: 'A good leader takes a little more than their share of the blame and a little less than their share of the credit.', fr: 'Un bon leader prend un peu plus que sa part de blâme et un peu moins que sa part de mérite.', ar: 'القائد الجيد يتحمّل من اللوم أكثر قليلًا من نصيبه، ويأخذ من الفضل أقل قليلًا منه.' } },
  { category: 2, author: 'Mahatma Gandhi', quote: { en: 'Live as if you were to die tomorrow. Learn as if you were to live forever.', fr: 'Vis comme si tu devais mourir demain. Apprends comme si tu devais vivre toujours.', ar: 'عِش كأنك ستموت غدًا، وتعلّم كأنك ستعيش أبدًا.' } },
  { category: 2, author: 'Helen Hayes', quote: { en: 'The expert in anything was once a beginner.', fr: 'L’expert en toute chose a d’abord été un débutant.', ar: 'الخبير في أي مجال كان يومًا مبتدئًا.' } },
  { category: 0, author: 'Aristotle', quote: { en: 'Quality is not an act, it is a habit.', fr: 'La qualité n’est pas un acte, c’est une habitude.', ar: 'الجودة ليست فعلًا، بل عادة.' } },
];

/**
 * Eight sayings without a category, separate from the cards above. A reader that picks one by day
 * can take the day number modulo the length: day 10 gives 10 % 8 = 2, the third entry. Adding or
 * removing an entry changes that result for most days. The last entry has two spaces at each end
 * in all three languages, which remain in the string until they are trimmed.
 */
export const QUOTES: readonly QuoteSeed[] = [
  { author: 'Robert Collier', quote: { en: 'Success is the sum of small efforts, repeated day in and day out.', fr: 'Le succès est la somme de petits efforts répétés jour après jour.', ar: 'النجاح هو مجموع جهود صغيرة تتكرر يومًا بعد يوم.' } },
  { author: 'Nelson Mandela', quote: { en: 'Education is the most powerful weapon which you can use to change the world.', fr: 'L’éducation est l’arme la plus puissante qu’on puisse utiliser pour changer le monde.', ar: 'التعليم هو أقوى سلاح يمكنك استخدامه لتغيير العالم.' } },
  { author: 'Nelson Mandela', quote: { en: 'It always seems impossible until it is done.', fr: 'Cela semble toujours impossible, jusqu’à ce qu’on le fasse.', ar: 'يبدو الأمر دائمًا مستحيلًا حتى يتم إنجازه.' } },
  { author: 'Proverb', quote: { en: 'Knowledge is a treasure, but practice is the key to it.', fr: 'Le savoir est un trésor, mais la pratique en est la clé.', ar: 'العلم كنز، والممارسة مفتاحه.' } },
  { author: 'Jean-Jacques Rousseau', quote: { en: 'Patience is bitter, but its fruit is sweet.', fr: 'La patience est amère, mais son fruit est doux.', ar: 'الصبر مرّ، لكن ثمرته حلوة.' } },
  { author: 'B. B. King', quote: { en: 'The beautiful thing about learning is that nobody can take it away from you.', fr: 'Ce qu’il y a de beau dans l’apprentissage, c’est que personne ne peut vous l’enlever.', ar: 'أجمل ما في التعلّم أن لا أحد يستطيع أن يسلبه منك.' } },
  { author: 'William Butler Yeats', quote: { en: 'Do not wait to strike till the iron is hot; make it hot by striking.', fr: 'N’attendez pas que le fer soit chaud pour le battre ; rendez-le chaud en le battant.', ar: 'لا تنتظر أن يسخن الحديد لتطرقه، بل اجعله يسخن بالطرق.' } },
  { author: 'Kestrova', quote: { en: '  Ask, learn, share: that is how teams grow.  ', fr: '  Demander, apprendre, partager : c’est ainsi que grandissent les équipes.  ', ar: '  اسأل، تعلّم، شارك: هكذا تنمو الفرق.  ' } },
];

/** Title and body of each kind of notification; {placeholders} are filled per notification. */
export const NOTIFICATION_TEXTS: Readonly<Record<NotificationType, { readonly title: L3; readonly body: L3 }>> = {
  request_to_become_subagent_cl: {
    title: { en: '{sender} wants to become your sub-agent', fr: '{sender} souhaite devenir votre sous-agent', ar: '{sender} يرغب في أن يصبح وكيلًا فرعيًا لديك' },
    body: { en: 'Accept to let {sender} offer Kestrova cards on your behalf.', fr: 'Acceptez pour permettre à {sender} de proposer les cartes Kestrova en votre nom.', ar: 'اقبل ليتمكن {sender} من تقديم بطاقات كيستروفا نيابة عنك.' },
  },
  books: {
    title: { en: 'New books in the library', fr: 'Nouveaux livres dans la bibliothèque', ar: 'كتب جديدة في المكتبة' },
    body: { en: '“{book}” was added to the library. Happy reading!', fr: '« {book} » a été ajouté à la bibliothèque. Bonne lecture !', ar: 'تمت إضافة «{book}» إلى المكتبة. قراءة ممتعة!' },
  },
  videos: {
    title: { en: 'New training videos', fr: 'Nouvelles vidéos de formation', ar: 'فيديوهات تكوينية جديدة' },
    body: { en: 'A new playlist is online: {playlist}.', fr: 'Une nouvelle playlist est en ligne : {playlist}.', ar: 'قائمة تشغيل جديدة متاحة الآن: {playlist}.' },
  },
  classrooms: {
    title: { en: 'Live class coming up', fr: 'Classe en direct bientôt', ar: 'حصة مباشرة قريبًا' },
    body: { en: '“{classroom}” starts soon. Set a reminder so you do not miss it.', fr: '« {classroom} » commence bientôt. Activez un rappel pour ne pas la manquer.', ar: 'تبدأ «{classroom}» قريبًا. فعّل التذكير حتى لا تفوتك.' },
  },
  cards: {
    title: { en: 'Your daily card is ready', fr: 'Votre carte du jour est prête', ar: 'بطاقتك اليومية جاهزة' },
    body: { en: 'Open today’s stimulation card for a dose of motivation.', fr: 'Ouvrez la carte stimulante du jour pour une dose de motivation.', ar: 'افتح بطاقة التحفيز لهذا اليوم لجرعة من الحماس.' },
  },
  forums: {
    title: { en: 'New forum discussion', fr: 'Nouvelle discussion sur le forum', ar: 'نقاش جديد في المنتدى' },
    body: { en: '{sender} replied in “{playlist}”.', fr: '{sender} a répondu dans « {playlist} ».', ar: 'ردّ {sender} في «{playlist}».' },
  },
  plans: {
    title: { en: 'Your personal plan', fr: 'Votre plan personnel', ar: 'خطتك الشخصية' },
    body: { en: 'Your plan for this week is ready: three short goals to reach.', fr: 'Votre plan de la semaine est prêt : trois objectifs courts à atteindre.', ar: 'خطتك لهذا الأسبوع جاهزة: ثلاثة أهداف قصيرة لتحقيقها.' },
  },
  upgrade: {
    title: { en: 'Upgrade your card', fr: 'Faites évoluer votre carte', ar: 'رقِّ بطاقتك' },
    body: { en: 'Move up to the Diamond card and get twice as many coupons.', fr: 'Passez à la carte Diamond et obtenez deux fois plus de coupons.', ar: 'انتقل إلى بطاقة Diamond واحصل على ضعف عدد القسائم.' },
  },
  security: {
    title: { en: 'New sign-in to your account', fr: 'Nouvelle connexion à votre compte', ar: 'تسجيل دخول جديد إلى حسابك' },
    body: { en: 'Your account was used on a new device. If it was not you, change your password.', fr: 'Votre compte a été utilisé sur un nouvel appareil. Si ce n’était pas vous, changez votre mot de passe.', ar: 'تم استخدام حسابك على جهاز جديد. إن لم تكن أنت، فغيّر كلمة المرور.' },
  },
  provider_accept_booking_cl: {
    title: { en: 'Booking accepted', fr: 'Réservation acceptée', ar: 'تم قبول الحجز' },
    body: { en: 'Your booking for “{training}” is accepted. See you there!', fr: 'Votre réservation pour « {training} » est acceptée. À bientôt !', ar: 'تم قبول حجزك في «{training}». نراك قريبًا!' },
  },
  provider_decline_booking_cl: {
    title: { en: 'Booking declined', fr: 'Réservation refusée', ar: 'تم رفض الحجز' },
    body: { en: 'Your booking for “{training}” could not be accepted. Choose another session.', fr: 'Votre réservation pour « {training} » n’a pas pu être acceptée. Choisissez une autre session.', ar: 'تعذّر قبول حجزك في «{training}». اختر دورة أخرى.' },
  },
  subagent_accepted_cl: {
    title: { en: 'You accepted {sender} as your sub-agent', fr: 'Vous avez accepté {sender} comme sous-agent', ar: 'قبلت {sender} وكيلًا فرعيًا لديك' },
    body: { en: '{sender} can now offer Kestrova cards on your behalf.', fr: '{sender} peut désormais proposer les cartes Kestrova en votre nom.', ar: 'يمكن لـ{sender} الآن تقديم بطاقات كيستروفا نيابة عنك.' },
  },
  subagent_declined_cl: {
    title: { en: 'You declined the request of {sender}', fr: 'Vous avez refusé la demande de {sender}', ar: 'رفضت طلب {sender}' },
    body: { en: '{sender} will not offer Kestrova cards on your behalf.', fr: '{sender} ne proposera pas les cartes Kestrova en votre nom.', ar: 'لن يقدّم {sender} بطاقات كيستروفا نيابة عنك.' },
  },
  admin_accept_service_provider_cl: {
    title: { en: 'Service provider approved', fr: 'Prestataire approuvé', ar: 'تمت الموافقة على مقدّم الخدمة' },
    body: { en: 'The Kestrova administration approved {sender} as a service provider.', fr: 'L’administration Kestrova a approuvé {sender} comme prestataire.', ar: 'وافقت إدارة كيستروفا على {sender} كمقدّم خدمة.' },
  },
};
