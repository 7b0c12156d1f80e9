// Texts of the catalogue: topics of the trainings, centres, instructors.
import type { L3 } from '../i18n';
import type { Centre, InstructorRow, Topic } from './types';

/**
 * Texts shown to users carry all three languages together, and the language is chosen only when a
 * text is read, as trainingTitle does with pick. A new text therefore needs en, fr and ar at once.
 * The Arabic strings are stored in reading order, first letter first; an editor may display them
 * reversed next to Latin punctuation, but the characters must not be rearranged to make the line
 * look right.
 */
export const ALGERIA: L3 = { en: 'Algeria', fr: 'Algérie', ar: 'الجزائر' };
/**
 * This is the ISO 4217 code of the Algerian dinar, not a symbol, so it suits formatters that
 * expect a code, such as Intl.NumberFormat. The prices in TOPICS and in the training rows are
 * plain numbers with no currency beside them. Changing the code relabels amounts where it is used
 * but converts nothing: a basePrice of 28000 stays 28000. Amounts are whole units that may have
 * decimals, as the fixed price 12999.99 in seedTrainings shows, and not counts of cents.
 */
export const CURRENCY = 'DZD';

/**
 * trainingTitle appends this text directly to the topic title, so the leading space and dash
 * belong to the string and must stay in each language. The marker {n} has to appear exactly once
 * and be spelled the same way in all three: replace with a string pattern changes only the first
 * match, and a missing marker raises no error but leaves the title without its number. Session 3
 * of the first topic reads "Project Management Fundamentals — session 3" in English. Session 1
 * never reaches this text.
 */
export const SESSION: L3 = { en: ' — session {n}', fr: ' — session {n}', ar: ' — الدورة {n}' };

/**
 * Using satisfies rather than a type annotation checks that each entry is a full translated text
 * while keeping the exact keys in the type. INCLUDED.meals is then known to exist, and a misspelt
 * key is a compile error; with an annotation of Record<string, L3> any key would be accepted. The
 * keys do not all match the flags of a training row: the row has restauration and accommodation
 * where this object has meals and hotel. Code that joins the two has to map them explicitly and
 * cannot look a label up by the name of the flag.
 */
export const INCLUDED = {
  materials: { en: 'Course materials', fr: 'Supports de cours', ar: 'الدعائم البيداغوجية' },
  certificate: { en: 'Certificate of attendance', fr: 'Attestation de participation', ar: 'شهادة مشاركة' },
  meals: { en: 'Lunch and coffee breaks', fr: 'Déjeuner et pauses café', ar: 'وجبة الغداء واستراحات القهوة' },
  hotel: { en: 'Hotel accommodation', fr: 'Hébergement à l’hôtel', ar: 'الإقامة في الفندق' },
  transport: { en: 'Transport from the city centre', fr: 'Transport depuis le centre-ville', ar: 'النقل من وسط المدينة' },
} satisfies Record<string, L3>;

/**
 * The order counts, because seedTrainings takes the centre at position index % 3: training
 * position 4 goes to Oran, and 4 % 2 = 0 gives its first address. A fourth centre would move most
 * trainings to another city and change their prices. The key 'alger' is compared there to add 2000
 * to the price, so renaming it means changing both places. Each centre needs at least one address,
 * or addressName becomes undefined. Coordinates are decimal degrees, negative west of Greenwich as
 * for Oran, and each training is shifted from them by at most 0.03 in latitude and 0.04 in
 * longitude.
 */
export const CENTRES: readonly Centre[] = [
  {
    key: 'alger',
    city: { en: 'Algiers', fr: 'Alger', ar: 'الجزائر العاصمة' },
    centre: { en: 'Kestrova Centre — Hydra', fr: 'Centre Kestrova — Hydra', ar: 'مركز كيستروفا — حيدرة' },
    addresses: ['12 rue Ahmed Ouaked, Hydra, 16035 Alger', '4 boulevard Krim Belkacem, 16000 Alger', '27 chemin Doudou Mokhtar, Ben Aknoun, 16030 Alger'],
    lat: 36.7538,
    lng: 3.0588,
  },
  {
    key: 'oran',
    city: { en: 'Oran', fr: 'Oran', ar: 'وهران' },
    centre: { en: 'Kestrova Centre — Front de Mer', fr: 'Centre Kestrova — Front de Mer', ar: 'مركز كيستروفا — الواجهة البحرية' },
    addresses: ['5 boulevard de la Soummam, 31000 Oran', '18 rue Larbi Ben M’hidi, 31000 Oran'],
    lat: 35.6971,
    lng: -0.6308,
  },
  {
    key: 'constantine',
    city: { en: 'Constantine', fr: 'Constantine', ar: 'قسنطينة' },
    centre: { en: 'Kestrova Centre — Sidi Mabrouk', fr: 'Centre Kestrova — Sidi Mabrouk', ar: 'مركز كيستروفا — سيدي مبروك' },
    addresses: ['23 cité Sidi Mabrouk supérieur, 25000 Constantine', '9 avenue Aouati Mostefa, 25000 Constantine'],
    lat: 36.365,
    lng: 6.6147,
  },
];

/**
 * A sentence template with four markers, {name}, {students}, {activity} and {years}, which must
 * keep the same spelling in all three languages because whatever fills them searches for the exact
 * text. Three of them match fields of the instructor rows; {name} does not, since the rows hold
 * firstName and lastName separately. The activity is itself a translated text, so it has to be
 * taken in the same language as the template, or a French sentence would contain an English
 * phrase. The wording says "more than", so students should be a number the instructor has at least
 * reached.
 */
export const INSTRUCTOR_ABOUT: L3 = {
  en: '{name} has trained more than {students} professionals in {activity} over {years} years, in companies and public institutions across Algeria and the Maghreb. Sessions are practical, built on real cases and open to questions.',
  fr: '{name} a formé plus de {students} professionnels en {activity} depuis {years} ans, dans des entreprises et des institutions publiques en Algérie et au Maghreb. Les séances sont pratiques, fondées sur des cas réels et ouvertes aux questions.',
  ar: 'درّب {name} أكثر من {students} مهنيًا في مجال {activity} على مدى {years} سنة، في مؤسسات وهيئات عمومية عبر الجزائر والمغرب العربي. الحصص تطبيقية، مبنية على حالات حقيقية ومفتوحة للأسئلة.',
};

/**
 * These five contact fields are computed from the name and the position when INSTRUCTORS is built,
 * so they are barred from the hand-written seeds: adding an email to a seed literal is a compile
 * error. Because the type is derived from InstructorRow, a field added there becomes required in
 * each seed unless it is listed here too. A new computed field therefore needs two changes, its
 * name in this list and its value in the map below.
 */
type InstructorSeed = Omit<InstructorRow, 'email' | 'phone' | 'linkedin' | 'facebook' | 'instagram'>;

/**
 * Two things tie these entries to other data. The id is what TOPICS refers to through
 * instructorId, and the compiler does not check that link, so removing or renumbering an
 * instructor can leave topics pointing at nobody. The position decides the phone number and which
 * social links exist, so a new instructor belongs at the end; inserted earlier, it would change
 * the contacts of those after it. The avatar is a bare file name, which instructorPicturePath
 * joins with the id, and one of them contains a space. A certificate may be null, and isBadge is 1
 * or 0 rather than a boolean.
 */
const instructorSeeds: readonly InstructorSeed[] = [
  {
    id: 11, firstName: 'Samira', lastName: 'Benali', avatar: 'samira-benali.png', isBadge: 1, years: 14, students: 2300,
    job: { en: 'Project management consultant, PMP', fr: 'Consultante en gestion de projet, PMP', ar: 'مستشارة في إدارة المشاريع، حاصلة على شهادة PMP' },
    activity: { en: 'Consulting and training', fr: 'Conseil et formation', ar: 'الاستشارة والتكوين' },
    certificate: 'Project Management Professional (PMP)',
  },
  {
    id: 12, firstName: 'Anis', lastName: 'Ouali', avatar: 'anis-ouali.png', isBadge: 1, years: 9, students: 1450,
    job: { en: 'Digital marketing strategist', fr: 'Stratège en marketing digital', ar: 'خبير في استراتيجيات التسويق الرقمي' },
    activity: { en: 'Digital marketing', fr: 'Marketing digital', ar: 'التسويق الرقمي' },
    certificate: 'Certified Digital Marketing Professional',
  },
  {
    id: 13, firstName: 'Leila', lastName: 'Ferhat', avatar: 'leila-ferhat.png', isBadge: 0, years: 12, students: 980,
    job: { en: 'Executive and team coach', fr: 'Coach de dirigeants et d’équipes', ar: 'مدرّبة للمسيّرين والفرق' },
    activity: { en: 'Coaching', fr: 'Coaching', ar: 'التدريب والمرافقة' },
    certificate: 'ICF Professional Certified Coach',
  },
  {
    id: 14, firstName: 'Mourad', lastName: 'Zerrouki', avatar: 'mourad-zerrouki.png', isBadge: 1, years: 20, students: 3100,
    job: { en: 'Chartered accountant', fr: 'Expert-comptable', ar: 'خبير محاسب' },
    activity: { en: 'Finance and accounting', fr: 'Finance et comptabilité', ar: 'المالية والمحاسبة' },
    certificate: null,
  },
  {
    id: 15, firstName: 'Nadia', lastName: 'Saadi', avatar: 'photo nadia.png', isBadge: 0, years: 8, students: 760,
    job: { en: 'Communication trainer', fr: 'Formatrice en communication', ar: 'مكوّنة في الاتصال' },
    activity: { en: 'Communication', fr: 'Communication', ar: 'الاتصال' },
    certificate: 'Certificate in Professional Communication',
  },
  {
    id: 16, firstName: 'Hichem', lastName: 'Boudiaf', avatar: 'hichem-boudiaf.png', isBadge: 1, years: 15, students: 1890,
    job: { en: 'Full-stack developer and data analyst', fr: 'Développeur full-stack et analyste de données', ar: 'مطوّر برمجيات ومحلل بيانات' },
    activity: { en: 'Software and data', fr: 'Logiciel et données', ar: 'البرمجيات والبيانات' },
    certificate: 'Microsoft Certified: Data Analyst Associate',
  },
  {
    id: 17, firstName: 'Farida', lastName: 'Cherif', avatar: 'farida-cherif.png', isBadge: 0, years: 18, students: 1240,
    job: { en: 'Human resources director', fr: 'Directrice des ressources humaines', ar: 'مديرة الموارد البشرية' },
    activity: { en: 'Human resources', fr: 'Ressources humaines', ar: 'الموارد البشرية' },
    certificate: null,
  },
  {
    id: 18, firstName: 'Rachid', lastName: 'Amrani', avatar: 'rachid-amrani.png', isBadge: 0, years: 11, students: 2050,
    job: { en: 'Health and safety engineer', fr: 'Ingénieur hygiène et sécurité', ar: 'مهندس في الصحة والسلامة' },
    activity: { en: 'Health and safety', fr: 'Hygiène et sécurité', ar: 'الصحة والسلامة' },
    certificate: 'NEBOSH International General Certificate',
  },
  {
    id: 19, firstName: 'Yasmina', lastName: 'Kaci', avatar: 'yasmina-kaci.png', isBadge: 1, years: 10, students: 1320,
    job: { en: 'English teacher, Cambridge certified', fr: 'Professeure d’anglais certifiée Cambridge', ar: 'أستاذة لغة إنجليزية معتمدة من كامبريدج' },
    activity: { en: 'Languages', fr: 'Langues', ar: 'اللغات' },
    certificate: 'Cambridge CELTA',
  },
];

/**
 * Built once when the module loads, so all importers share the same rows. The remainders vary
 * which links are null, for trying pages with missing data: position 0 has LinkedIn and Facebook,
 * position 1 LinkedIn and Instagram, position 5 only Instagram. With the nine present seeds each
 * instructor keeps at least one link. The phone ends in 20 + index and 40 + index * 3, so position
 * 0 gives 20 40 and position 8 gives 28 64; the last group would grow to three digits from
 * position 20. The computed fields follow the spread, so they would win over a seed value of the
 * same name.
 */
export const INSTRUCTORS: readonly InstructorRow[] = instructorSeeds.map((seed, index) => {
  // The handle goes unchanged into the email and the Facebook link, while LinkedIn swaps its dot
  // for a dash and Instagram for an underscore. replace with a string changes only the first dot,
  // which is enough because the names contain none and the join adds one. Nothing here removes
  // spaces or accents, unlike the partner handles, which drop spaces from the last name. A new
  // instructor with a compound or accented name would carry those characters into the addresses.
  // Two instructors with the same full name would share one email.
  const handle = `${seed.firstName}.${seed.lastName}`.toLowerCase();
  return {
    ...seed,
    email: `${handle}@kestrova.test`,
    phone: `+213 550 10 ${String(20 + index).padStart(2, '0')} ${String(40 + index * 3).padStart(2, '0')}`,
    linkedin: index % 3 === 2 ? null : `https://www.linkedin.com/in/${handle.replace('.', '-')}-kestrova`,
    facebook: index % 2 === 0 ? `https://www.facebook.com/${handle}` : null,
    instagram: index % 4 === 1 ? `https://www.instagram.com/${handle.replace('.', '_')}` : null,
  };
});

/**
 * Positions matter here: PAST_TOPIC names position 8, and seedTrainings treats position 4
 * specially for one picture name. Add new topics at the end, since an insertion before those
 * places moves both rules to other topics. Even an addition at the end changes the rotation, which
 * now gives the 31 coming trainings three sessions for nine topics and two for the last two. The
 * slug becomes part of a picture file name, such as leadership-2.png. The days also set the hours,
 * at 6 a day plus 0 to 2, and the accommodation flag from 3 days up. Each program is one string
 * with its numbered steps separated by \n.
 */
export const TOPICS: readonly Topic[] = [
  {
    slug: 'project-management', instructorId: 11, basePrice: 28000, days: 3, serviceType: 1,
    title: { en: 'Project Management Fundamentals', fr: 'Les fondamentaux de la gestion de projet', ar: 'أساسيات إدارة المشاريع' },
    description: {
      en: 'Learn to plan, run and close a project on time and on budget. This hands-on training walks through scoping, scheduling, risk management and team communication using real cases from Algerian companies.',
      fr: 'Apprenez à planifier, piloter et clôturer un projet dans les délais et le budget. Cette formation pratique couvre le cadrage, la planification, la gestion des risques et la communication d’équipe à partir de cas réels d’entreprises algériennes.',
      ar: 'تعلّم كيف تخطط لمشروع وتديره وتختمه في الوقت المحدد وضمن الميزانية. يتناول هذا التكوين التطبيقي تحديد النطاق والجدولة وإدارة المخاطر والتواصل داخل الفريق انطلاقًا من حالات حقيقية لمؤسسات جزائرية.',
    },
    program: {
      en: '1. Project scope and objectives\n2. Planning: work breakdown and Gantt charts\n3. Risks, budget and follow-up\n4. Closing a project and lessons learned',
      fr: '1. Périmètre et objectifs du projet\n2. Planification : découpage des tâches et diagramme de Gantt\n3. Risques, budget et suivi\n4. Clôture du projet et retour d’expérience',
      ar: '1. نطاق المشروع وأهدافه\n2. التخطيط: تقسيم المهام ومخطط غانت\n3. المخاطر والميزانية والمتابعة\n4. اختتام المشروع واستخلاص الدروس',
    },
  },
  {
    slug: 'digital-marketing', instructorId: 12, basePrice: 24000, days: 2, serviceType: 1,
    title: { en: 'Digital Marketing Essentials', fr: 'L’essentiel du marketing digital', ar: 'أساسيات التسويق الرقمي' },
    description: {
      en: 'Build a digital presence that brings customers: social networks, search engines, e-mail campaigns and the measures that tell you what works.',
      fr: 'Construisez une présence numérique qui attire des clients : réseaux sociaux, moteurs de recherche, campagnes e-mail et indicateurs qui montrent ce qui fonctionne.',
      ar: 'ابنِ حضورًا رقميًا يجلب الزبائن: شبكات التواصل الاجتماعي ومحركات البحث وحملات البريد الإلكتروني والمؤشرات التي تبيّن ما ينجح.',
    },
    program: {
      en: '1. Digital strategy and target audiences\n2. Social media content and advertising\n3. Search engine optimisation basics\n4. Analytics and campaign reporting',
      fr: '1. Stratégie digitale et cibles\n2. Contenus et publicité sur les réseaux sociaux\n3. Bases du référencement naturel\n4. Mesure d’audience et bilan des campagnes',
      ar: '1. الاستراتيجية الرقمية والجمهور المستهدف\n2. المحتوى والإعلان على شبكات التواصل\n3. أساسيات تحسين الظهور في محركات البحث\n4. تحليل البيانات وتقارير الحملات',
    },
  },
  {
    slug: 'leadership', instructorId: 13, basePrice: 32000, days: 3, serviceType: 1,
    title: { en: 'Leadership and Team Management', fr: 'Leadership et management d’équipe', ar: 'القيادة وإدارة الفرق' },
    description: {
      en: 'Discover your leadership style, motivate your team, delegate with confidence and handle conflicts before they grow.',
      fr: 'Découvrez votre style de leadership, motivez votre équipe, déléguez en confiance et gérez les conflits avant qu’ils ne s’aggravent.',
      ar: 'اكتشف أسلوبك في القيادة، وحفّز فريقك، وفوّض المهام بثقة، وعالج النزاعات قبل أن تتفاقم.',
    },
    program: {
      en: '1. Leadership styles and self-assessment\n2. Motivation and recognition\n3. Delegation and follow-up\n4. Managing conflicts and difficult conversations',
      fr: '1. Styles de leadership et auto-évaluation\n2. Motivation et reconnaissance\n3. Délégation et suivi\n4. Gestion des conflits et conversations difficiles',
      ar: '1. أساليب القيادة والتقييم الذاتي\n2. التحفيز والاعتراف بالجهود\n3. التفويض والمتابعة\n4. إدارة النزاعات والمحادثات الصعبة',
    },
  },
  {
    slug: 'accounting', instructorId: 14, basePrice: 26000, days: 2, serviceType: 1,
    title: { en: 'Accounting and Finance for Non-Financiers', fr: 'Comptabilité et finance pour non-financiers', ar: 'المحاسبة والمالية لغير المختصين' },
    description: {
      en: 'Read a balance sheet and an income statement, understand cash flow and take part in budget decisions with the right vocabulary.',
      fr: 'Lisez un bilan et un compte de résultat, comprenez la trésorerie et participez aux décisions budgétaires avec le bon vocabulaire.',
      ar: 'تعلّم قراءة الميزانية وجدول حسابات النتائج، وافهم التدفقات النقدية، وشارك في قرارات الميزانية بالمصطلحات الصحيحة.',
    },
    program: {
      en: '1. The balance sheet and the income statement\n2. Costs, margins and break-even point\n3. Cash flow and working capital\n4. Building and following a budget',
      fr: '1. Le bilan et le compte de résultat\n2. Coûts, marges et seuil de rentabilité\n3. Trésorerie et besoin en fonds de roulement\n4. Construire et suivre un budget',
      ar: '1. الميزانية وجدول حسابات النتائج\n2. التكاليف والهوامش وعتبة المردودية\n3. الخزينة ورأس المال العامل\n4. إعداد الميزانية ومتابعتها',
    },
  },
  {
    slug: 'public-speaking', instructorId: 15, basePrice: 18000, days: 2, serviceType: 2,
    title: { en: 'Public Speaking with Confidence', fr: 'Prendre la parole en public avec aisance', ar: 'فن الإلقاء والتحدث أمام الجمهور' },
    description: {
      en: 'Overcome stage fright, structure a clear message and hold the attention of any audience, from a team meeting to a conference.',
      fr: 'Surmontez le trac, structurez un message clair et captez l’attention de tout public, de la réunion d’équipe à la conférence.',
      ar: 'تغلّب على رهبة المسرح، وابنِ رسالة واضحة، واجذب انتباه أي جمهور، من اجتماع الفريق إلى المؤتمر.',
    },
    program: {
      en: '1. Breathing, voice and posture\n2. Structuring a talk that is remembered\n3. Slides that support the speaker\n4. Answering questions and handling objections',
      fr: '1. Respiration, voix et posture\n2. Structurer une intervention mémorable\n3. Des diapositives au service de l’orateur\n4. Répondre aux questions et gérer les objections',
      ar: '1. التنفس والصوت ووضعية الجسد\n2. بناء مداخلة تبقى في الذاكرة\n3. شرائح عرض تخدم المتحدث\n4. الإجابة عن الأسئلة والتعامل مع الاعتراضات',
    },
  },
  {
    slug: 'web-development', instructorId: 16, basePrice: 45000, days: 5, serviceType: 1,
    title: { en: 'Web Development with JavaScript', fr: 'Développement web avec JavaScript', ar: 'تطوير الويب بلغة جافاسكريبت' },
    description: {
      en: 'From HTML and CSS to interactive pages: write modern JavaScript, call web services and publish your first application.',
      fr: 'Du HTML et du CSS aux pages interactives : écrivez du JavaScript moderne, appelez des services web et publiez votre première application.',
      ar: 'من HTML وCSS إلى الصفحات التفاعلية: اكتب جافاسكريبت حديثة، واستدعِ خدمات الويب، وانشر تطبيقك الأول.',
    },
    program: {
      en: '1. HTML structure and CSS layout\n2. Modern JavaScript: functions, objects, modules\n3. Calling web services and showing data\n4. Testing and publishing an application',
      fr: '1. Structure HTML et mise en page CSS\n2. JavaScript moderne : fonctions, objets, modules\n3. Appeler des services web et afficher des données\n4. Tester et publier une application',
      ar: '1. بنية HTML وتنسيق CSS\n2. جافاسكريبت الحديثة: الدوال والكائنات والوحدات\n3. استدعاء خدمات الويب وعرض البيانات\n4. اختبار التطبيق ونشره',
    },
  },
  {
    slug: 'human-resources', instructorId: 17, basePrice: 30000, days: 3, serviceType: 1,
    title: { en: 'Human Resources Management', fr: 'Gestion des ressources humaines', ar: 'إدارة الموارد البشرية' },
    description: {
      en: 'Recruit well, onboard new employees, run annual reviews and build training plans in line with labour law.',
      fr: 'Recrutez bien, intégrez les nouveaux collaborateurs, menez les entretiens annuels et construisez des plans de formation conformes au droit du travail.',
      ar: 'أحسِن التوظيف، وأدمج الموظفين الجدد، وأجرِ المقابلات السنوية، وابنِ مخططات تكوين تتوافق مع قانون العمل.',
    },
    program: {
      en: '1. Recruitment and interviews\n2. Onboarding and integration\n3. Annual reviews and skills development\n4. Essentials of labour law',
      fr: '1. Recrutement et entretiens\n2. Accueil et intégration\n3. Entretiens annuels et développement des compétences\n4. L’essentiel du droit du travail',
      ar: '1. التوظيف والمقابلات\n2. الاستقبال والإدماج\n3. المقابلات السنوية وتطوير الكفاءات\n4. أساسيات قانون العمل',
    },
  },
  {
    slug: 'health-and-safety', instructorId: 18, basePrice: 15000, days: 1, serviceType: 1,
    title: { en: 'Workplace Health and Safety', fr: 'Santé et sécurité au travail', ar: 'الصحة والسلامة المهنية' },
    description: {
      en: 'Identify risks, prevent accidents and react well in an emergency. Includes a practical session on first aid and fire safety.',
      fr: 'Identifiez les risques, prévenez les accidents et réagissez correctement en cas d’urgence. Comprend une séance pratique de premiers secours et de sécurité incendie.',
      ar: 'حدّد المخاطر، وتوقَّ الحوادث، وأحسِن التصرف في حالات الطوارئ. يتضمن حصة تطبيقية في الإسعافات الأولية والوقاية من الحرائق.',
    },
    program: {
      en: '1. Assessing risks at the workstation\n2. Protective equipment and safe procedures\n3. First aid and emergency response\n4. Fire prevention and evacuation drills',
      fr: '1. Évaluer les risques au poste de travail\n2. Équipements de protection et procédures sûres\n3. Premiers secours et gestion des urgences\n4. Prévention incendie et exercices d’évacuation',
      ar: '1. تقييم المخاطر في منصب العمل\n2. معدات الوقاية والإجراءات الآمنة\n3. الإسعافات الأولية والتدخل في حالات الطوارئ\n4. الوقاية من الحرائق وتمارين الإخلاء',
    },
  },
  {
    slug: 'business-english', instructorId: 19, basePrice: 22000, days: 4, serviceType: 1,
    title: { en: 'Business English', fr: 'Anglais des affaires', ar: 'الإنجليزية لقطاع الأعمال' },
    description: {
      en: 'Write professional e-mails, lead meetings and negotiate in English with clear, simple language.',
      fr: 'Rédigez des e-mails professionnels, animez des réunions et négociez en anglais avec un langage clair et simple.',
      ar: 'اكتب رسائل مهنية، وأدر الاجتماعات، وتفاوض باللغة الإنجليزية بأسلوب واضح وبسيط.',
    },
    program: {
      en: '1. Professional e-mails and reports\n2. Meetings and conference calls\n3. Presenting figures and results\n4. Negotiation phrases',
      fr: '1. E-mails et rapports professionnels\n2. Réunions et conférences téléphoniques\n3. Présenter des chiffres et des résultats\n4. Les expressions de la négociation',
      ar: '1. الرسائل والتقارير المهنية\n2. الاجتماعات والمكالمات الجماعية\n3. عرض الأرقام والنتائج\n4. عبارات التفاوض',
    },
  },
  {
    slug: 'excel-data-analysis', instructorId: 16, basePrice: 20000, days: 2, serviceType: 1,
    title: { en: 'Data Analysis with Excel', fr: 'Analyse de données avec Excel', ar: 'تحليل البيانات باستخدام إكسل' },
    description: {
      en: 'Turn raw tables into decisions: formulas, pivot tables, charts and dashboards that update themselves.',
      fr: 'Transformez des tableaux bruts en décisions : formules, tableaux croisés dynamiques, graphiques et tableaux de bord qui se mettent à jour seuls.',
      ar: 'حوّل الجداول الخام إلى قرارات: الصيغ والجداول المحورية والرسوم البيانية ولوحات القيادة التي تتحدث تلقائيًا.',
    },
    program: {
      en: '1. Clean and structure your data\n2. Essential formulas and lookups\n3. Pivot tables and charts\n4. Building a dashboard',
      fr: '1. Nettoyer et structurer ses données\n2. Formules essentielles et recherches\n3. Tableaux croisés dynamiques et graphiques\n4. Construire un tableau de bord',
      ar: '1. تنظيف البيانات وهيكلتها\n2. الصيغ الأساسية ودوال البحث\n3. الجداول المحورية والرسوم البيانية\n4. إنشاء لوحة قيادة',
    },
  },
  {
    slug: 'customer-service', instructorId: 15, basePrice: 16000, days: 2, serviceType: 2,
    title: { en: 'Customer Service Excellence', fr: 'L’excellence du service client', ar: 'التميز في خدمة العملاء' },
    description: {
      en: 'Welcome, listen and solve: the habits that turn an unhappy customer into a loyal one, face to face and on the phone.',
      fr: 'Accueillir, écouter, résoudre : les réflexes qui transforment un client mécontent en client fidèle, en face à face comme au téléphone.',
      ar: 'الاستقبال والإصغاء وإيجاد الحلول: العادات التي تحوّل الزبون غير الراضي إلى زبون وفيّ، وجهًا لوجه أو عبر الهاتف.',
    },
    program: {
      en: '1. The first impression and active listening\n2. Handling complaints calmly\n3. Service on the phone and in writing\n4. Measuring customer satisfaction',
      fr: '1. La première impression et l’écoute active\n2. Traiter les réclamations avec calme\n3. Le service au téléphone et par écrit\n4. Mesurer la satisfaction client',
      ar: '1. الانطباع الأول والإصغاء الفعّال\n2. معالجة الشكاوى بهدوء\n3. الخدمة عبر الهاتف وكتابيًا\n4. قياس رضا العملاء',
    },
  },
  {
    slug: 'entrepreneurship', instructorId: 12, basePrice: 35000, days: 4, serviceType: 1,
    title: { en: 'Entrepreneurship: Launch Your Business', fr: 'Entrepreneuriat : lancer son entreprise', ar: 'ريادة الأعمال: أطلق مشروعك' },
    description: {
      en: 'Test your idea, write a business plan, find funding and complete the legal steps to open your company in Algeria.',
      fr: 'Testez votre idée, rédigez un business plan, trouvez un financement et accomplissez les démarches pour créer votre entreprise en Algérie.',
      ar: 'اختبر فكرتك، واكتب مخطط أعمال، وابحث عن التمويل، وأتمم الإجراءات القانونية لإنشاء مؤسستك في الجزائر.',
    },
    program: {
      en: '1. From idea to value proposition\n2. Market study and business model\n3. Business plan and funding options\n4. Legal forms and registration steps',
      fr: '1. De l’idée à la proposition de valeur\n2. Étude de marché et modèle économique\n3. Business plan et solutions de financement\n4. Formes juridiques et démarches d’immatriculation',
      ar: '1. من الفكرة إلى عرض القيمة\n2. دراسة السوق ونموذج العمل\n3. مخطط الأعمال وحلول التمويل\n4. الأشكال القانونية وإجراءات التسجيل',
    },
  },
];

/** Index in TOPICS of the topic whose sessions all lie in the past (its instructor has no coming event). */
export const PAST_TOPIC = 8;
