// The server's own messages in the three languages of the app.

export type Lang = 'en' | 'fr' | 'ar';
/**
 * The type Lang does not exist at run time, so code that has to loop over the languages needs this
 * list. The annotation rejects an entry that is not a Lang, but it does not notice a Lang that was
 * left out. A new language therefore has to be added by hand in three places: the type, this list
 * and L3.
 */
export const LANGS: readonly Lang[] = ['en', 'fr', 'ar'];

/** A text in the three languages. */
export interface L3 {
  /**
   * The property names are the same codes as in Lang, which is what lets pick and message index a
   * text directly with a language. None of the three is optional, so a text that lacks a
   * translation does not compile. If a code were added to Lang but not here, the lookups in pick
   * and message would stop compiling.
   */
  readonly en: string;
  readonly fr: string;
  readonly ar: string;
}

/**
 * For texts that are already at hand as an L3, in contrast to message, which finds its text by key
 * and fills placeholders. Here a "{name}" in the text would come back unchanged.
 */
export function pick(text: L3, lang: Lang): string {
  // There is no fallback to English at this point: whatever the chosen property holds is returned,
  // even if it is empty. Unknown languages have to be settled earlier, as langOf does by returning
  // nothing but a Lang.
  return text[lang];
}

/** The language of a header such as "fr", "fr-FR" or "ar-DZ,ar;q=0.9"; English otherwise. */
export function langOf(header: string | undefined): Lang {
  // Only the first entry of the list is looked at, and the weights are cut off without being
  // compared: "en;q=0.1,fr" gives "en" although French weighs more. "ar-DZ,ar;q=0.9" is cut at the
  // comma to "ar-DZ" and then lowered to "ar-dz". Trimming and lowering make " FR ;q=1" equal to
  // "fr". A missing header, an empty one or one that starts with a comma ends as the empty text.
  const first = header?.split(',')[0]?.split(';')[0]?.trim().toLowerCase() ?? '';
  // Keeps what stands before the first hyphen or underscore, so "fr-fr" and "fr_fr" both give
  // "fr". The whole subtag is taken rather than its first two letters; otherwise a three-letter
  // code such as "arn" would be mistaken for Arabic.
  const primary = first.split(/[-_]/)[0];
  // Comparing with the two literals narrows the text to a Lang, so no cast is needed. Everything
  // else falls to English without an error: "de", "*", the empty text and "en" itself. A language
  // added to Lang stays out of reach here until it gets its own comparison.
  return primary === 'fr' || primary === 'ar' ? primary : 'en';
}

/**
 * Each key is both the name under which code asks for a message and the text that Refusal and
 * TransportError hand to Error. A word in braces is a placeholder that message fills from its
 * parameters. The name inside the braces must be identical in the three languages and must match
 * what the caller passes: "{field}" works because Fields passes { field: name }. The compiler
 * checks that the three languages are there, but not the placeholder names, so a misspelt one
 * shows up only in the finished text, braces included. Word order may differ between languages,
 * since placeholders are found by name and not by position.
 */
const messages = {
  ok: { en: 'OK', fr: 'OK', ar: 'تم' },
  // Transport
  not_found: { en: 'There is no such address on this server.', fr: "Cette adresse n'existe pas sur ce serveur.", ar: 'هذا العنوان غير موجود على الخادم.' },
  method_not_allowed: { en: 'This address does not accept the {method} method.', fr: "Cette adresse n'accepte pas la méthode {method}.", ar: 'هذا العنوان لا يقبل الطريقة {method}.' },
  bad_path: { en: 'The address is not valid.', fr: "L'adresse n'est pas valide.", ar: 'العنوان غير صالح.' },
  bad_json: { en: 'The body of the request is not valid JSON.', fr: "Le corps de la requête n'est pas du JSON valide.", ar: 'محتوى الطلب ليس JSON صالحًا.' },
  json_not_object: { en: 'The body of the request must be a JSON object.', fr: 'Le corps de la requête doit être un objet JSON.', ar: 'يجب أن يكون محتوى الطلب كائن JSON.' },
  bad_form: { en: 'The form of the request is not valid.', fr: "Le formulaire de la requête n'est pas valide.", ar: 'نموذج الطلب غير صالح.' },
  bad_multipart: { en: 'The multipart body of the request is not valid.', fr: "Le corps multipart de la requête n'est pas valide.", ar: 'محتوى الطلب متعدد الأجزاء غير صالح.' },
  wrong_content_type: { en: 'This operation expects a body of type {expected}.', fr: 'Cette opération attend un corps de type {expected}.', ar: 'تتطلب هذه العملية محتوى من نوع {expected}.' },
  too_large: { en: 'The request is too large (at most {limit}).', fr: 'La requête est trop volumineuse (au plus {limit}).', ar: 'الطلب كبير جدًا (الحد الأقصى {limit}).' },
  internal_error: { en: 'Something went wrong on the server; please try again.', fr: 'Une erreur est survenue sur le serveur ; veuillez réessayer.', ar: 'حدث خطأ في الخادم، يرجى المحاولة مرة أخرى.' },
  // Fields
  missing_field: { en: 'The field "{field}" is missing.', fr: 'Le champ « {field} » est manquant.', ar: 'الحقل «{field}» مفقود.' },
  empty_field: { en: 'The field "{field}" is empty.', fr: 'Le champ « {field} » est vide.', ar: 'الحقل «{field}» فارغ.' },
  field_not_text: { en: 'The field "{field}" must be a text.', fr: 'Le champ « {field} » doit être un texte.', ar: 'يجب أن يكون الحقل «{field}» نصًا.' },
  field_not_integer: { en: 'The field "{field}" must be a whole number.', fr: 'Le champ « {field} » doit être un nombre entier.', ar: 'يجب أن يكون الحقل «{field}» عددًا صحيحًا.' },
  field_not_boolean: { en: 'The field "{field}" must be true or false.', fr: 'Le champ « {field} » doit valoir true ou false.', ar: 'يجب أن تكون قيمة الحقل «{field}» true أو false.' },
  field_too_long: { en: 'The field "{field}" is too long.', fr: 'Le champ « {field} » est trop long.', ar: 'الحقل «{field}» طويل جدًا.' },
  field_out_of_range: { en: 'The value of "{field}" is not allowed.', fr: "La valeur de « {field} » n'est pas autorisée.", ar: 'قيمة «{field}» غير مسموح بها.' },
  field_twice: { en: 'The field "{field}" is given twice.', fr: 'Le champ « {field} » est donné deux fois.', ar: 'الحقل «{field}» مذكور مرتين.' },
  // Access
  sign_in_required: { en: 'Please sign in to continue.', fr: 'Veuillez vous connecter pour continuer.', ar: 'يرجى تسجيل الدخول للمتابعة.' },
  invalid_token: { en: 'Your session is not valid or has expired; please sign in again.', fr: "Votre session n'est pas valide ou a expiré ; veuillez vous reconnecter.", ar: 'جلستك غير صالحة أو منتهية، يرجى تسجيل الدخول من جديد.' },
  // Sign-in
  unknown_login: { en: 'No account uses this e-mail address or phone number.', fr: "Aucun compte n'utilise cette adresse e-mail ou ce numéro de téléphone.", ar: 'لا يوجد حساب بهذا البريد الإلكتروني أو رقم الهاتف.' },
  wrong_password: { en: 'The password is wrong.', fr: 'Le mot de passe est incorrect.', ar: 'كلمة المرور غير صحيحة.' },
  no_password: { en: 'This account signs in with Google, Facebook or Apple and has no password.', fr: "Ce compte se connecte avec Google, Facebook ou Apple et n'a pas de mot de passe.", ar: 'هذا الحساب يسجل الدخول عبر Google أو Facebook أو Apple وليس له كلمة مرور.' },
  signed_in: { en: 'Welcome, {name}!', fr: 'Bienvenue, {name} !', ar: 'مرحبًا بك يا {name}!' },
  social_token_invalid: { en: 'The {provider} sign-in could not be verified.', fr: "La connexion {provider} n'a pas pu être vérifiée.", ar: 'تعذر التحقق من تسجيل الدخول عبر {provider}.' },
  social_email_mismatch: { en: 'The e-mail address does not match the {provider} account.', fr: "L'adresse e-mail ne correspond pas au compte {provider}.", ar: 'البريد الإلكتروني لا يطابق حساب {provider}.' },
  // Sign-up and recovery
  invalid_email: { en: 'The e-mail address is not valid.', fr: "L'adresse e-mail n'est pas valide.", ar: 'البريد الإلكتروني غير صالح.' },
  invalid_phone: { en: 'The phone number is not valid.', fr: "Le numéro de téléphone n'est pas valide.", ar: 'رقم الهاتف غير صالح.' },
  invalid_email_or_phone: { en: 'Enter an e-mail address or a phone number.', fr: 'Saisissez une adresse e-mail ou un numéro de téléphone.', ar: 'أدخل بريدًا إلكترونيًا أو رقم هاتف.' },
  email_used: { en: 'This e-mail address is already used by an account.', fr: 'Cette adresse e-mail est déjà utilisée par un compte.', ar: 'هذا البريد الإلكتروني مستخدم بالفعل في حساب آخر.' },
  phone_used: { en: 'This phone number is already used by an account.', fr: 'Ce numéro de téléphone est déjà utilisé par un compte.', ar: 'رقم الهاتف هذا مستخدم بالفعل في حساب آخر.' },
  code_sent: { en: 'A verification code was sent to {target}.', fr: 'Un code de vérification a été envoyé à {target}.', ar: 'تم إرسال رمز التحقق إلى {target}.' },
  verify_phone_next: { en: 'Confirm the code sent by SMS to {target}.', fr: 'Confirmez le code envoyé par SMS au {target}.', ar: 'أكّد الرمز المرسل عبر رسالة نصية إلى {target}.' },
  wrong_code: { en: 'The verification code is wrong.', fr: 'Le code de vérification est incorrect.', ar: 'رمز التحقق غير صحيح.' },
  code_expired: { en: 'The verification code has expired; ask for a new one.', fr: 'Le code de vérification a expiré ; demandez-en un nouveau.', ar: 'انتهت صلاحية رمز التحقق، اطلب رمزًا جديدًا.' },
  too_many_attempts: { en: 'Too many wrong codes; start again.', fr: 'Trop de codes erronés ; recommencez.', ar: 'عدد كبير من الرموز الخاطئة، ابدأ من جديد.' },
  flow_invalid: { en: 'This verification is not valid or has expired; start again.', fr: "Cette vérification n'est pas valide ou a expiré ; recommencez.", ar: 'عملية التحقق هذه غير صالحة أو منتهية، ابدأ من جديد.' },
  flow_mismatch: { en: 'This does not match the address or number being verified.', fr: "Cela ne correspond pas à l'adresse ou au numéro en cours de vérification.", ar: 'هذا لا يطابق العنوان أو الرقم قيد التحقق.' },
  email_verified: { en: 'Your e-mail address is verified.', fr: 'Votre adresse e-mail est vérifiée.', ar: 'تم التحقق من بريدك الإلكتروني.' },
  phone_verified: { en: 'Your phone number is verified.', fr: 'Votre numéro de téléphone est vérifié.', ar: 'تم التحقق من رقم هاتفك.' },
  unknown_country: { en: 'This country is not known.', fr: "Ce pays n'est pas connu.", ar: 'هذا البلد غير معروف.' },
  invalid_name: { en: 'Enter your first and last names.', fr: 'Saisissez vos prénom et nom.', ar: 'أدخل الاسم واللقب.' },
  invalid_birth_date: { en: 'The date of birth is not valid.', fr: "La date de naissance n'est pas valide.", ar: 'تاريخ الميلاد غير صالح.' },
  invalid_gender: { en: 'Choose male (1) or female (2).', fr: 'Choisissez homme (1) ou femme (2).', ar: 'اختر ذكر (1) أو أنثى (2).' },
  short_password: { en: 'The password must have at least 6 characters.', fr: 'Le mot de passe doit contenir au moins 6 caractères.', ar: 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل.' },
  passwords_differ: { en: 'The two passwords are not the same.', fr: 'Les deux mots de passe ne sont pas identiques.', ar: 'كلمتا المرور غير متطابقتين.' },
  account_created: { en: 'Your account is created; you can sign in now.', fr: 'Votre compte est créé ; vous pouvez vous connecter.', ar: 'تم إنشاء حسابك، يمكنك تسجيل الدخول الآن.' },
  unknown_recovery: { en: 'No account uses this e-mail address or phone number.', fr: "Aucun compte n'utilise cette adresse e-mail ou ce numéro de téléphone.", ar: 'لا يوجد حساب بهذا البريد الإلكتروني أو رقم الهاتف.' },
  password_reset: { en: 'Your password is changed; sign in with the new one.', fr: 'Votre mot de passe est modifié ; connectez-vous avec le nouveau.', ar: 'تم تغيير كلمة المرور، سجّل الدخول بالكلمة الجديدة.' },
  // Profile
  current_password_wrong: { en: 'The current password is wrong.', fr: 'Le mot de passe actuel est incorrect.', ar: 'كلمة المرور الحالية غير صحيحة.' },
  password_changed: { en: 'Your password is changed.', fr: 'Votre mot de passe est modifié.', ar: 'تم تغيير كلمة المرور.' },
  email_code_sent: { en: 'A code was sent to {target} to confirm the new address.', fr: 'Un code a été envoyé à {target} pour confirmer la nouvelle adresse.', ar: 'تم إرسال رمز إلى {target} لتأكيد العنوان الجديد.' },
  no_email_change: { en: 'Ask for a code for this address first.', fr: "Demandez d'abord un code pour cette adresse.", ar: 'اطلب رمزًا لهذا العنوان أولًا.' },
  email_updated: { en: 'Your e-mail address is changed.', fr: 'Votre adresse e-mail est modifiée.', ar: 'تم تغيير بريدك الإلكتروني.' },
  invalid_dial_code: { en: 'The dialling code is not valid.', fr: "L'indicatif n'est pas valide.", ar: 'رمز الاتصال الدولي غير صالح.' },
  phone_updated: { en: 'Your phone number is changed.', fr: 'Votre numéro de téléphone est modifié.', ar: 'تم تغيير رقم هاتفك.' },
  profile_updated: { en: 'Your information is saved.', fr: 'Vos informations sont enregistrées.', ar: 'تم حفظ معلوماتك.' },
  picture_updated: { en: 'Your picture is changed.', fr: 'Votre photo est modifiée.', ar: 'تم تغيير صورتك.' },
  picture_missing: { en: 'Send one picture in the part "avatar".', fr: 'Envoyez une photo dans la partie « avatar ».', ar: 'أرسل صورة واحدة في الجزء «avatar».' },
  picture_too_large: { en: 'The picture is too large (at most {limit}).', fr: 'La photo est trop volumineuse (au plus {limit}).', ar: 'الصورة كبيرة جدًا (الحد الأقصى {limit}).' },
  picture_not_jpeg: { en: 'The picture must be a JPEG image.', fr: 'La photo doit être une image JPEG.', ar: 'يجب أن تكون الصورة بصيغة JPEG.' },
  gcm_saved: { en: 'The device is registered for notifications.', fr: "L'appareil est enregistré pour les notifications.", ar: 'تم تسجيل الجهاز لتلقي الإشعارات.' },
  logged_out: { en: 'You are signed out.', fr: 'Vous êtes déconnecté.', ar: 'تم تسجيل خروجك.' },
  // Catalogue
  unknown_training: { en: 'This training does not exist.', fr: "Cette formation n'existe pas.", ar: 'هذا التكوين غير موجود.' },
  unknown_instructor: { en: 'This instructor does not exist.', fr: "Ce formateur n'existe pas.", ar: 'هذا المكوّن غير موجود.' },
  training_past: { en: 'This training has already taken place.', fr: 'Cette formation a déjà eu lieu.', ar: 'هذا التكوين قد انعقد بالفعل.' },
  training_full: { en: 'There are no places left for this training.', fr: "Il n'y a plus de places pour cette formation.", ar: 'لم تعد هناك أماكن متاحة في هذا التكوين.' },
  no_places_asked: { en: 'Choose at least one place.', fr: 'Choisissez au moins une place.', ar: 'اختر مكانًا واحدًا على الأقل.' },
  too_many_places: { en: 'Only {left} places are left.', fr: 'Il ne reste que {left} places.', ar: 'لم يتبقَّ سوى {left} أماكن.' },
  payment_not_accepted: { en: 'This training does not accept this way of paying.', fr: "Cette formation n'accepte pas ce mode de paiement.", ar: 'هذا التكوين لا يقبل طريقة الدفع هذه.' },
  booked: { en: 'Your booking is registered; the centre will confirm it.', fr: 'Votre réservation est enregistrée ; le centre va la confirmer.', ar: 'تم تسجيل حجزك، وسيؤكده المركز.' },
  booked_print: { en: 'Booking of {places} place(s) for "{title}" registered.', fr: 'Réservation de {places} place(s) pour « {title} » enregistrée.', ar: 'تم تسجيل حجز {places} مكان(أماكن) في «{title}».' },
  no_promo: { en: 'There is no promotion in this country at the moment.', fr: "Il n'y a pas de promotion dans ce pays pour le moment.", ar: 'لا يوجد عرض ترويجي في هذا البلد حاليًا.' },
  invalid_country_header: { en: 'The "country" header must be a two-letter country code.', fr: "L'en-tête « country » doit être un code pays de deux lettres.", ar: 'يجب أن تكون الترويسة «country» رمز بلد من حرفين.' },
  unknown_category: { en: 'This category does not exist.', fr: "Cette catégorie n'existe pas.", ar: 'هذه الفئة غير موجودة.' },
  unknown_media_type: { en: 'The type must be books, videos, forums or classrooms.', fr: 'Le type doit être books, videos, forums ou classrooms.', ar: 'يجب أن يكون النوع books أو videos أو forums أو classrooms.' },
  playlist_mismatch: { en: 'This playlist address does not belong to the category.', fr: "Cette adresse de playlist n'appartient pas à la catégorie.", ar: 'عنوان قائمة التشغيل هذا لا ينتمي إلى الفئة.' },
  unknown_booking_type: { en: 'The type must be upcoming or history.', fr: 'Le type doit être upcoming ou history.', ar: 'يجب أن يكون النوع upcoming أو history.' },
  // Community
  unknown_partner_country: { en: 'There are no partners in this country.', fr: "Il n'y a pas de partenaires dans ce pays.", ar: 'لا يوجد شركاء في هذا البلد.' },
  unknown_city: { en: 'This city is not known in this country.', fr: "Cette ville n'est pas connue dans ce pays.", ar: 'هذه المدينة غير معروفة في هذا البلد.' },
  not_your_notifications: { en: "You cannot read another learner's notifications.", fr: "Vous ne pouvez pas lire les notifications d'un autre apprenant.", ar: 'لا يمكنك قراءة إشعارات متعلم آخر.' },
  unknown_notification: { en: 'This notification does not exist.', fr: "Cette notification n'existe pas.", ar: 'هذا الإشعار غير موجود.' },
  notification_read: { en: 'The notification is marked as read.', fr: 'La notification est marquée comme lue.', ar: 'تم وضع علامة مقروء على الإشعار.' },
  not_a_request: { en: 'This notification is not a request.', fr: "Cette notification n'est pas une demande.", ar: 'هذا الإشعار ليس طلبًا.' },
  sender_mismatch: { en: 'This request was not sent by this user.', fr: "Cette demande n'a pas été envoyée par cet utilisateur.", ar: 'هذا الطلب لم يُرسل من هذا المستخدم.' },
  request_answered: { en: 'This request has already been answered.', fr: 'Cette demande a déjà reçu une réponse.', ar: 'تم الرد على هذا الطلب من قبل.' },
  request_accepted: { en: '{name} is now your sub-agent.', fr: '{name} est désormais votre sous-agent.', ar: 'أصبح {name} وكيلًا فرعيًا لديك.' },
  request_declined: { en: 'You declined the request of {name}.', fr: 'Vous avez refusé la demande de {name}.', ar: 'لقد رفضت طلب {name}.' },
} satisfies Record<string, L3>;

/**
 * The keys stay a union of exact names because the table is checked with "satisfies" and not
 * annotated as a Record<string, L3>; the annotation would widen this type to any string. As it is,
 * a misspelt key in a Refusal, or a key that was removed while still in use, fails to compile.
 */
export type MessageKey = keyof typeof messages;
/**
 * The values for the placeholders of one message, by name. The type is the same for all messages,
 * so the compiler does not report a parameter that is missing or superfluous: message leaves the
 * placeholder standing in the first case and ignores the value in the second. The errors carry a
 * key and these values but no language, which leaves the choice of language to the code that turns
 * them into text.
 */
export type Params = Readonly<Record<string, string | number>>;

/**
 * Looks up the text by key and language, then fills its placeholders in a single pass. For
 * example, 'too_many_places' in French with { left: 3 } gives "Il ne reste que 3 places." An
 * inserted value is not searched again, so a title that itself contains "{places}" appears as it
 * was written. Numbers go through String, without grouping or local digits: 12000 appears as
 * "12000" in Arabic too.
 */
export function message(key: MessageKey, lang: Lang, params: Params = {}): string {
  // The pattern accepts letters without accents, digits and underscores between the braces, so a
  // name such as "{first-name}" would never be filled. Presence decides, not truth: 0 and the
  // empty text are inserted like other values. Testing for an own property keeps a placeholder
  // called "{constructor}" from picking up something inherited. A placeholder without a value
  // stays visible with its braces. Because the replacement is a function, signs such as "$&" in a
  // user's name or a title are inserted literally; in a replacement string they would have a
  // special meaning.
  return messages[key][lang].replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}
