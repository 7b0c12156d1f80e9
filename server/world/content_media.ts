// Texts of the media: virtual classrooms, the library, videos and forums.
import type { L3 } from '../i18n';

/**
 * One live session, placed in time relative to the current day. The start is split over day and
 * time, and a reader has to combine the two to get a moment it can compare with the clock.
 */
export interface ClassroomSeed {
  /**
   * The category id times ten plus the position in the category: the fourth session of 301 is 301
   * * 10 + 4 = 3014. A tenth session would get 3020, and an eleventh would collide with 3021 in
   * the next category.
   */
  readonly id: number;
  /**
   * Session title in the three languages. Nothing else in the entry describes the content, so this
   * is the text a search or a reminder has to work with.
   */
  readonly title: L3;
  /**
   * Display name in one spelling for all languages. The same lecturer can appear in several
   * sessions and even in two categories' worth of material, but no id links those entries:
   * grouping by lecturer relies on the strings being identical.
   */
  readonly lecturer: string;
  /** Days from today; 0 is today, a little later than the start of the server. */
  readonly day: number;
  /**
   * Where a clock time is given it is 24-hour text such as '18:30', with no time zone, so the zone
   * has to come from the reader. The zero-padded form also sorts correctly as text within one day.
   */
  readonly time: string;
  /**
   * Bare file name with its extension. Accents occur, as in 'négociation.png', so build URLs with
   * encoding instead of plain joining.
   */
  readonly image: string;
}

/**
 * A group of sessions under one owner. The owner is separate from the lecturers: the group with id
 * 301 belongs to an academy while its sessions are given by different people.
 */
export interface ClassroomCategorySeed {
  readonly id: number;
  readonly name: L3;
  /**
   * Required here, whereas VideoCategorySeed allows null for its owner. Code that shows both kinds
   * of category still has to handle the missing case.
   */
  readonly owner: string;
  readonly image: string;
  /**
   * May be empty, as in the category with id 303, so taking the first session as the next one
   * needs a check. Past sessions stay in the list beside the coming ones.
   */
  readonly classrooms: readonly ClassroomSeed[];
}

/**
 * Within a category the sessions are in order of day, and negative days are already over. In 301
 * the days run -7, -1, 0, 1, 2, 6: two past, one today and three to come. The order does not hold
 * across categories, since 302 starts again at -3, so one combined timetable must be sorted by day
 * and then by time.
 */
export const CLASSROOM_CATEGORIES: readonly ClassroomCategorySeed[] = [
  {
    id: 301,
    name: { en: 'Management live', fr: 'Management en direct', ar: 'الإدارة مباشرة' },
    owner: 'Kestrova Academy',
    image: 'management-live.png',
    classrooms: [
      { id: 3011, day: -7, time: '18:00', lecturer: 'Samira Benali', image: 'objectifs-equipe.png', title: { en: 'Setting goals that teams reach', fr: 'Fixer des objectifs que les équipes atteignent', ar: 'تحديد أهداف تبلغها الفرق' } },
      { id: 3012, day: -1, time: '19:00', lecturer: 'Leila Ferhat', image: 'reunions-efficaces.png', title: { en: 'Running effective meetings', fr: 'Animer des réunions efficaces', ar: 'إدارة اجتماعات فعّالة' } },
      { id: 3013, day: 0, time: '', lecturer: 'Mourad Zerrouki', image: 'budget-chefs-equipe.png', title: { en: 'Budget basics for team leaders', fr: 'Les bases du budget pour les chefs d’équipe', ar: 'أساسيات الميزانية لرؤساء الفرق' } },
      { id: 3014, day: 1, time: '18:30', lecturer: 'Leila Ferhat', image: 'feedback.png', title: { en: 'Giving feedback that helps', fr: 'Faire un retour qui aide', ar: 'تقديم ملاحظات بنّاءة' } },
      { id: 3015, day: 2, time: '20:00', lecturer: 'Samira Benali', image: 'négociation.png', title: { en: 'Negotiation in practice', fr: 'La négociation en pratique', ar: 'التفاوض في الممارسة' } },
      { id: 3016, day: 6, time: '18:00', lecturer: 'Samira Benali', image: 'trimestre.png', title: { en: 'Planning your quarter', fr: 'Planifier son trimestre', ar: 'تخطيط الفصل القادم' } },
    ],
  },
  {
    id: 302,
    name: { en: 'Digital skills live', fr: 'Compétences numériques en direct', ar: 'المهارات الرقمية مباشرة' },
    owner: 'Kestrova Academy',
    image: 'digital-live.png',
    classrooms: [
      { id: 3021, day: -3, time: '17:00', lecturer: 'Hichem Boudiaf', image: 'raccourcis-excel.png', title: { en: 'Excel shortcuts that save hours', fr: 'Les raccourcis Excel qui font gagner des heures', ar: 'اختصارات إكسل التي توفّر الساعات' } },
      { id: 3022, day: 3, time: '19:30', lecturer: 'Anis Ouali', image: 'publications.png', title: { en: 'Writing posts that people read', fr: 'Rédiger des publications qui sont lues', ar: 'كتابة منشورات يقرؤها الناس' } },
      { id: 3023, day: 4, time: '19:30', lecturer: 'Hichem Boudiaf', image: 'premiere-page-web.png', title: { en: 'Your first web page in one hour', fr: 'Votre première page web en une heure', ar: 'صفحتك الأولى على الويب في ساعة' } },
      { id: 3024, day: 9, time: '18:00', lecturer: 'Hichem Boudiaf', image: 'securite-en-ligne.png', title: { en: 'Online safety for small businesses', fr: 'Sécurité en ligne pour les petites entreprises', ar: 'الأمان الرقمي للمؤسسات الصغيرة' } },
    ],
  },
  {
    id: 303,
    name: { en: 'Languages live', fr: 'Langues en direct', ar: 'اللغات مباشرة' },
    owner: 'Yasmina Kaci',
    image: 'languages live.png',
    classrooms: [],
  },
];

/**
 * Catalogue entry for one book. It holds the data about the book and a file name, not the text,
 * which is why pages is stated as a number instead of being counted.
 */
export interface BookSeed {
  /**
   * Numbered in one run through all categories, three to each: 31 to 33, then 34 to 36, and so on
   * to 42, with 43 in REFERENCE_CATEGORIES. A book can thus be found by id without knowing its
   * category, as long as new books keep to that run.
   */
  readonly id: number;
  readonly name: L3;
  readonly author: string;
  /**
   * One English sentence for all languages, unlike the name and the category description. A French
   * or Arabic page that shows it mixes languages, so text direction has to be set for this field
   * on its own.
   */
  readonly summary: string;
  /**
   * File name without an extension, in contrast to the image fields, which include one. Spaces and
   * accents occur, as in 'écrire pour le web', and the name is tied to the folder of the category
   * that holds the book.
   */
  readonly file: string;
  /**
   * At least 3 in the present data and at most 100. The range of valid page numbers follows from
   * it: with 4 pages, counting from one, a request for page 5 is out of range.
   */
  readonly pages: number;
  /**
   * Counts backwards, the opposite of ClassroomSeed.day: 1 here is yesterday, where a session
   * would have -1. Subtract this value from the current day and add the other.
   */
  readonly daysAgo: number;
}

/**
 * A shelf of the library. Its books do not repeat the category, so code that starts from a book
 * must remember the shelf it came from to reach the folder.
 */
export interface BookCategorySeed {
  readonly id: number;
  /**
   * French directory-style name, kept apart from the translated name so that it stays the same in
   * every language. 'développement personnel' has a space and an accent, and in a URL it needs
   * encoding as a path segment of its own.
   */
  readonly folder: string;
  readonly name: L3;
  readonly description: L3;
  /**
   * Unique among the book categories but not across media: 'management.png' is also the image of a
   * video category. The file name alone therefore does not identify which picture is meant.
   */
  readonly image: string;
  readonly books: readonly BookSeed[];
}

/**
 * Books go from newest to oldest inside each category, but not across the list: the first category
 * ends at 40 days and the next starts at 5. A list of the latest books has to merge and sort by
 * daysAgo; the newest is id 40 with 1 day, although it sits in the last category. Ids say nothing
 * about age.
 */
export const BOOK_CATEGORIES: readonly BookCategorySeed[] = [
  {
    id: 21,
    folder: 'management',
    image: 'management.png',
    name: { en: 'Management', fr: 'Management', ar: 'الإدارة' },
    description: { en: 'Guides for managers and project leaders.', fr: 'Guides pour managers et chefs de projet.', ar: 'أدلة للمسيّرين ورؤساء المشاريع.' },
    books: [
      { id: 31, file: 'plan-de-projet', pages: 4, daysAgo: 2, author: 'Samira Benali', name: { en: 'The One-Page Project Plan', fr: 'Le plan de projet en une page', ar: 'خطة المشروع في صفحة واحدة' }, summary: 'A whole project on a single page: goals, milestones, owners and risks, kept current every week.' },
      { id: 32, file: 'equipes-a-distance', pages: 5, daysAgo: 15, author: 'Leila Ferhat', name: { en: 'Leading Remote Teams', fr: 'Diriger une équipe à distance', ar: 'قيادة الفرق عن بُعد' }, summary: 'Rituals, tools and habits that keep a team together when its members work from different places.' },
      { id: 33, file: 'budget', pages: 3, daysAgo: 40, author: 'Mourad Zerrouki', name: { en: 'Budgets Without Tears', fr: 'Le budget sans larmes', ar: 'الميزانية بلا عناء' }, summary: 'How to build, read and defend a budget, with the vocabulary that finance teams use.' },
    ],
  },
  {
    id: 22,
    folder: 'numerique',
    image: 'numerique.png',
    name: { en: 'Digital skills', fr: 'Compétences numériques', ar: 'المهارات الرقمية' },
    description: { en: 'Office tools, the web and data.', fr: 'Outils bureautiques, web et données.', ar: 'أدوات المكتب والويب والبيانات.' },
    books: [
      { id: 34, file: 'formules-excel', pages: 6, daysAgo: 5, author: 'Hichem Boudiaf', name: { en: 'Excel Formulas Pocket Guide', fr: 'Guide de poche des formules Excel', ar: 'دليل الجيب لصيغ إكسل' }, summary: 'The forty formulas that solve most everyday problems, each with an example you can copy.' },
      { id: 35, file: 'écrire pour le web', pages: 4, daysAgo: 22, author: 'Anis Ouali', name: { en: 'Writing for the Web', fr: 'Écrire pour le web', ar: 'الكتابة للويب' }, summary: 'Short sentences, clear titles and a single idea per paragraph: writing that people actually read on a screen.' },
      { id: 36, file: 'mots-de-passe', pages: 3, daysAgo: 60, author: 'Hichem Boudiaf', name: { en: 'Safe Passwords, Safe Business', fr: 'Mots de passe sûrs, entreprise sûre', ar: 'كلمات مرور آمنة لمؤسسة آمنة' }, summary: 'Pass phrases, password managers and two-step sign-in explained for small teams.' },
    ],
  },
  {
    id: 23,
    folder: 'langues',
    image: 'langues.png',
    name: { en: 'Languages', fr: 'Langues', ar: 'اللغات' },
    description: { en: 'Practise English and French at work.', fr: 'Pratiquer l’anglais et le français au travail.', ar: 'ممارسة الإنجليزية والفرنسية في العمل.' },
    books: [
      { id: 37, file: 'emails-in-english', pages: 5, daysAgo: 8, author: 'Yasmina Kaci', name: { en: 'Business E-mails in English', fr: 'Les e-mails d’affaires en anglais', ar: 'رسائل الأعمال بالإنجليزية' }, summary: 'Openings, requests, reminders and polite refusals: ready-made sentences for professional e-mails.' },
      { id: 38, file: 'francais-reunions', pages: 4, daysAgo: 30, author: 'Yasmina Kaci', name: { en: 'French for Meetings', fr: 'Le français des réunions', ar: 'الفرنسية في الاجتماعات' }, summary: 'How to open a meeting, give the floor, disagree politely and sum up decisions in French.' },
      { id: 39, file: 'negociation', pages: 3, daysAgo: 75, author: 'Yasmina Kaci', name: { en: '100 Phrases for Negotiation', fr: '100 expressions pour négocier', ar: '100 عبارة للتفاوض' }, summary: 'A hundred phrases to propose, question, concede and close a deal, in English and in French.' },
    ],
  },
  {
    id: 24,
    folder: 'développement personnel',
    image: 'developpement-personnel.png',
    name: { en: 'Personal development', fr: 'Développement personnel', ar: 'التنمية الذاتية' },
    description: { en: 'Habits, time and confidence.', fr: 'Habitudes, temps et confiance en soi.', ar: 'العادات وإدارة الوقت والثقة بالنفس.' },
    books: [
      { id: 40, file: 'maitrisez-votre-temps', pages: 4, daysAgo: 1, author: 'Nadia Saadi', name: { en: 'Master Your Time', fr: 'Maîtrisez votre temps', ar: 'تحكّم في وقتك' }, summary: 'Plan the week, protect focused hours and say no without guilt.' },
      { id: 41, file: 'guide du formateur', pages: 6, daysAgo: 12, author: 'Nadia Saadi', name: { en: 'The Trainer’s Guide', fr: 'Le guide du formateur', ar: 'دليل المكوّن' }, summary: 'Preparing a session, keeping a group engaged and checking what learners really retained.' },
      { id: 42, file: 'confiance', pages: 3, daysAgo: 50, author: 'Leila Ferhat', name: { en: 'Confidence at Work', fr: 'La confiance au travail', ar: 'الثقة بالنفس في العمل' }, summary: 'Small daily exercises that build the confidence to speak up, ask and decide.' },
    ],
  },
];

/**
 * Describes video playlists and forums alike, so both can go through the same code. The kind
 * decides how an entry is presented; the remaining fields have the same form for either.
 */
export interface VideoCategorySeed {
  readonly id: number;
  /**
   * The value to filter on. The ids follow it, with the 400s for videos and the 500s for forums,
   * but this field is what the compiler checks.
   */
  readonly kind: 'videos' | 'forums';
  readonly name: L3;
  /**
   * Null when nobody is named as owner, as for the forum with id 502. Test for it before
   * formatting, since a template string would print the word 'null'.
   */
  readonly owner: string | null;
  readonly image: string;
  /**
   * Identifier of one playlist, a single string despite the field's name. It is set even when
   * videos is empty, so its presence does not prove that there is anything to play.
   */
  readonly list: string;
  /**
   * Titles alone, with neither ids nor durations. A video is known by its position, so inserting a
   * title in the middle shifts the ones after it, and anything stored by position would then point
   * to another video.
   */
  readonly videos: readonly L3[];
}

/**
 * Playlists and forums share this array, with the three playlists first and the two forums after
 * them. Select by kind and not by a fixed split, which would break when a playlist is added. The
 * lists have different lengths, 4, 5, 3, 3 and 3, so a count shown to the user should be read from
 * each array.
 */
export const VIDEO_CATEGORIES: readonly VideoCategorySeed[] = [
  {
    id: 401, kind: 'videos', owner: 'Kestrova Academy', image: 'management.png', list: 'PLkestrovaManagement01',
    name: { en: 'Management in practice', fr: 'Le management en pratique', ar: 'الإدارة في الممارسة' },
    videos: [
      { en: 'How to set SMART goals', fr: 'Fixer des objectifs SMART', ar: 'كيف تحدد أهدافًا ذكية' },
      { en: 'Delegating without losing control', fr: 'Déléguer sans perdre le contrôle', ar: 'التفويض دون فقدان السيطرة' },
      { en: 'The weekly team meeting', fr: 'La réunion d’équipe hebdomadaire', ar: 'اجتماع الفريق الأسبوعي' },
      { en: 'Giving constructive feedback', fr: 'Faire un retour constructif', ar: 'تقديم ملاحظات بنّاءة' },
    ],
  },
  {
    id: 402, kind: 'videos', owner: 'Hichem Boudiaf', image: 'outils-bureautiques.png', list: 'PLkestrovaOfficeData02',
    name: { en: 'Office and data tools', fr: 'Outils bureautiques et données', ar: 'أدوات المكتب والبيانات' },
    videos: [
      { en: 'Pivot tables in ten minutes', fr: 'Les tableaux croisés en dix minutes', ar: 'الجداول المحورية في عشر دقائق' },
      { en: 'Lookup formulas explained', fr: 'Les formules de recherche expliquées', ar: 'شرح دوال البحث' },
      { en: 'Charts that tell a story', fr: 'Des graphiques qui racontent une histoire', ar: 'رسوم بيانية تحكي قصة' },
      { en: 'Sharing files safely', fr: 'Partager ses fichiers en sécurité', ar: 'مشاركة الملفات بأمان' },
      { en: 'Your first dashboard', fr: 'Votre premier tableau de bord', ar: 'لوحة القيادة الأولى' },
    ],
  },
  {
    id: 403, kind: 'videos', owner: 'Nadia Saadi', image: 'communication.png', list: 'PLkestrovaSpeaking03',
    name: { en: 'Communication skills', fr: 'Compétences en communication', ar: 'مهارات الاتصال' },
    videos: [
      { en: 'Speaking without notes', fr: 'Parler sans notes', ar: 'التحدث دون أوراق' },
      { en: 'Body language on stage', fr: 'Le langage corporel sur scène', ar: 'لغة الجسد على المنصة' },
      { en: 'Answering tough questions', fr: 'Répondre aux questions difficiles', ar: 'الإجابة عن الأسئلة الصعبة' },
    ],
  },
  {
    id: 501, kind: 'forums', owner: 'Kestrova Community', image: 'forum-apprenants.png', list: 'PLkestrovaForumLearners',
    name: { en: 'Learners’ forum', fr: 'Le forum des apprenants', ar: 'منتدى المتعلمين' },
    videos: [
      { en: 'Introduce yourself to the community', fr: 'Présentez-vous à la communauté', ar: 'عرّف بنفسك للمجتمع' },
      { en: 'Tips for studying while working', fr: 'Conseils pour étudier en travaillant', ar: 'نصائح للدراسة مع العمل' },
      { en: 'Share your certificate stories', fr: 'Partagez vos histoires de certification', ar: 'شارك قصص شهاداتك' },
    ],
  },
  {
    id: 502, kind: 'forums', owner: null, image: 'coin entrepreneurs.png', list: 'PLkestrovaForumFounders',
    name: { en: 'Entrepreneurs’ corner', fr: 'Le coin des entrepreneurs', ar: 'ركن رواد الأعمال' },
    videos: [
      { en: 'Finding your first customers', fr: 'Trouver ses premiers clients', ar: 'إيجاد زبائنك الأوائل' },
      { en: 'Pitching to investors', fr: 'Présenter son projet aux investisseurs', ar: 'عرض مشروعك على المستثمرين' },
      { en: 'Start-up label: how to apply', fr: 'Label start-up : comment postuler', ar: 'علامة المؤسسة الناشئة: كيف تترشح' },
    ],
  },
];

/** Section titles and sentences of the generated PDF books (English, the library's language). */
export const BOOK_CHAPTERS: readonly string[] = ['Why it matters', 'First steps', 'Tools and methods', 'Common mistakes', 'A worked example', 'Checklist'];

/**
 * Each entry ends with its own full stop, so sentences can be joined with a single space. There
 * are ten, fewer than a 100-page book would need without repeats; picking by index modulo ten
 * keeps the index valid, so 23 gives entry 3. The text is plain ASCII, which the standard PDF
 * fonts can draw, while Arabic sentences would need an embedded font.
 */
export const BOOK_SENTENCES: readonly string[] = [
  'Start with one clear goal and write it down in a single sentence.',
  'Share the goal with the people who will help you reach it, and ask what they need.',
  'Break the work into steps small enough to finish in a day.',
  'Check progress every week, not only at the end.',
  'When something goes wrong, look for the cause before looking for a culprit.',
  'A short written summary after each meeting saves long discussions later.',
  'Practise the new habit for three weeks before judging whether it works.',
  'Ask a colleague to review your work; a fresh pair of eyes finds what you no longer see.',
  'Keep the tools simple: a shared list beats a complex system that nobody opens.',
  'Celebrate finished steps; progress that is seen keeps a team going.',
];
