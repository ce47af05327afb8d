// Word lists from which the catalogue's titles, descriptions and credits are
// put together. Every English entry has its Arabic counterpart beside it, so a
// title reads the same in both languages; Arabic nouns carry their gender,
// because adjectives and verbs agree with it.

export interface Pair {
  /**
   * Templates insert this text as it stands, so its case matters: words for titles are
   * capitalised, while phrases for stories begin in lower case.
   */
  en: string;
  /**
   * Whether the article is included depends on the list: NOUNS and PLURALS leave it out, PLACES
   * have it, and each template relies on that.
   */
  ar: string;
}

/** A singular noun; `ar` is the indefinite form (the article is added as needed). */
export interface Noun extends Pair {
  /**
   * The gender of the Arabic word, which selects the adjective's form in `agree`. It is entered by
   * hand, since nothing derives it from the spelling; a wrong value shows up only as faulty
   * Arabic.
   */
  feminine: boolean;
}

/** An adjective with its masculine and feminine Arabic forms (indefinite). */
export interface Adjective {
  /**
   * There is no single `ar` here, so an adjective is not a Pair and cannot be put into a template
   * without choosing a form first.
   */
  en: string;
  /**
   * Stored without the article, which the title pattern adds to the adjective as well as to the
   * noun.
   */
  masculine: string;
  /**
   * Written out rather than built from the masculine: صامت only gains an ending in صامتة, but أحمر
   * turns into حمراء.
   */
  feminine: string;
}

/** A person's role in a story; `en` carries its article ("a pilot"). */
export interface Role extends Pair {
  /**
   * The gender of the Arabic wording, which the verbs of the stories follow. The English may not
   * show it: "a young doctor" is a woman in the Arabic text.
   */
  feminine: boolean;
}

/**
 * A noun must read well in three title patterns: with an adjective, before "of" and a city, and
 * alone after "The". Keep entries singular, because the adjectives have only singular forms to
 * agree with them. Plurals have their own list.
 */
export const NOUNS: readonly Noun[] = [
  { en: 'Sea', ar: 'بحر', feminine: false },
  { en: 'Road', ar: 'طريق', feminine: false },
  { en: 'Dream', ar: 'حلم', feminine: false },
  { en: 'Garden', ar: 'حديقة', feminine: true },
  { en: 'River', ar: 'نهر', feminine: false },
  { en: 'Star', ar: 'نجم', feminine: false },
  { en: 'Wolf', ar: 'ذئب', feminine: false },
  { en: 'Falcon', ar: 'صقر', feminine: false },
  { en: 'Mirror', ar: 'مرآة', feminine: true },
  { en: 'Door', ar: 'باب', feminine: false },
  { en: 'Heart', ar: 'قلب', feminine: false },
  { en: 'Shadow', ar: 'ظل', feminine: false },
  { en: 'Horizon', ar: 'أفق', feminine: false },
  { en: 'Bridge', ar: 'جسر', feminine: false },
  { en: 'Palace', ar: 'قصر', feminine: false },
  { en: 'Train', ar: 'قطار', feminine: false },
  { en: 'Island', ar: 'جزيرة', feminine: true },
  { en: 'Key', ar: 'مفتاح', feminine: false },
  { en: 'Voice', ar: 'صوت', feminine: false },
  { en: 'Kingdom', ar: 'مملكة', feminine: true },
  { en: 'Promise', ar: 'وعد', feminine: false },
  { en: 'Letter', ar: 'رسالة', feminine: true },
  { en: 'Lantern', ar: 'فانوس', feminine: false },
  { en: 'House', ar: 'بيت', feminine: false },
  { en: 'Song', ar: 'أغنية', feminine: true },
  { en: 'Window', ar: 'نافذة', feminine: true },
  { en: 'Clock', ar: 'ساعة', feminine: true },
  { en: 'Boat', ar: 'قارب', feminine: false },
  { en: 'Moon', ar: 'قمر', feminine: false },
  { en: 'Storm', ar: 'عاصفة', feminine: true },
  { en: 'Journey', ar: 'رحلة', feminine: true },
  { en: 'Sword', ar: 'سيف', feminine: false },
  { en: 'Witness', ar: 'شاهد', feminine: false },
  { en: 'Stranger', ar: 'غريب', feminine: false },
  { en: 'Painter', ar: 'رسام', feminine: false },
  { en: 'Hunter', ar: 'صياد', feminine: false },
  { en: 'Queen', ar: 'ملكة', feminine: true },
  { en: 'Rose', ar: 'وردة', feminine: true },
];

/**
 * The English word stands between "The" and the noun and is not capitalised by the code, so it is
 * written with its capital here. Each new entry adds 38 possible titles, one for each noun.
 */
export const ADJECTIVES: readonly Adjective[] = [
  { en: 'Silent', masculine: 'صامت', feminine: 'صامتة' },
  { en: 'Lost', masculine: 'ضائع', feminine: 'ضائعة' },
  { en: 'Golden', masculine: 'ذهبي', feminine: 'ذهبية' },
  { en: 'Hidden', masculine: 'خفي', feminine: 'خفية' },
  { en: 'Red', masculine: 'أحمر', feminine: 'حمراء' },
  { en: 'Black', masculine: 'أسود', feminine: 'سوداء' },
  { en: 'White', masculine: 'أبيض', feminine: 'بيضاء' },
  { en: 'Blue', masculine: 'أزرق', feminine: 'زرقاء' },
  { en: 'Broken', masculine: 'مكسور', feminine: 'مكسورة' },
  { en: 'Distant', masculine: 'بعيد', feminine: 'بعيدة' },
  { en: 'Cold', masculine: 'بارد', feminine: 'باردة' },
  { en: 'Old', masculine: 'قديم', feminine: 'قديمة' },
  { en: 'Eternal', masculine: 'أبدي', feminine: 'أبدية' },
  { en: 'Dark', masculine: 'مظلم', feminine: 'مظلمة' },
  { en: 'Forgotten', masculine: 'منسي', feminine: 'منسية' },
  { en: 'Burning', masculine: 'مشتعل', feminine: 'مشتعلة' },
  { en: 'Wandering', masculine: 'تائه', feminine: 'تائهة' },
  { en: 'Little', masculine: 'صغير', feminine: 'صغيرة' },
  { en: 'Secret', masculine: 'سري', feminine: 'سرية' },
  { en: 'Last', masculine: 'أخير', feminine: 'أخيرة' },
];

/** Plural nouns for "Secrets of the Desert"; Arabic without the article. */
export const PLURALS: readonly Pair[] = [
  { en: 'Secrets', ar: 'أسرار' },
  { en: 'Tales', ar: 'حكايات' },
  { en: 'Songs', ar: 'أغاني' },
  { en: 'Shadows', ar: 'ظلال' },
  { en: 'Dreams', ar: 'أحلام' },
  { en: 'Days', ar: 'أيام' },
  { en: 'Children', ar: 'أطفال' },
  { en: 'Guardians', ar: 'حراس' },
  { en: 'Kings', ar: 'ملوك' },
  { en: 'Voices', ar: 'أصوات' },
  { en: 'Roads', ar: 'طرق' },
  { en: 'Lights', ar: 'أضواء' },
  { en: 'Echoes', ar: 'أصداء' },
  { en: 'Winds', ar: 'رياح' },
  { en: 'Ghosts', ar: 'أشباح' },
  { en: 'Daughters', ar: 'بنات' },
];

/** Places that take "the"; Arabic with the article. */
export const PLACES: readonly Pair[] = [
  { en: 'Desert', ar: 'الصحراء' },
  { en: 'Sea', ar: 'البحر' },
  { en: 'Mountains', ar: 'الجبال' },
  { en: 'City', ar: 'المدينة' },
  { en: 'River', ar: 'النهر' },
  { en: 'Valley', ar: 'الوادي' },
  { en: 'North', ar: 'الشمال' },
  { en: 'South', ar: 'الجنوب' },
  { en: 'Forest', ar: 'الغابة' },
  { en: 'Harbor', ar: 'الميناء' },
  { en: 'Old Quarter', ar: 'الحي القديم' },
  { en: 'Island', ar: 'الجزيرة' },
  { en: 'Night', ar: 'الليل' },
  { en: 'Sky', ar: 'السماء' },
  { en: 'Border', ar: 'الحدود' },
  { en: 'Oasis', ar: 'الواحة' },
];

/**
 * City names go into titles and stories unchanged in both languages. Where the Arabic name itself
 * has an article, as in القاهرة, it is part of the entry; بيروت has none and must not be given
 * one. English entries should need no "the", since templates such as "Return to" and "A Night in"
 * add none.
 */
export const CITIES: readonly Pair[] = [
  { en: 'Alexandria', ar: 'الإسكندرية' },
  { en: 'Cairo', ar: 'القاهرة' },
  { en: 'Beirut', ar: 'بيروت' },
  { en: 'Tunis', ar: 'تونس' },
  { en: 'Marrakesh', ar: 'مراكش' },
  { en: 'Amman', ar: 'عمّان' },
  { en: 'Damascus', ar: 'دمشق' },
  { en: 'Baghdad', ar: 'بغداد' },
  { en: 'Casablanca', ar: 'الدار البيضاء' },
  { en: 'Muscat', ar: 'مسقط' },
  { en: 'Lisbon', ar: 'لشبونة' },
  { en: 'Istanbul', ar: 'إسطنبول' },
  { en: 'Paris', ar: 'باريس' },
  { en: 'Tokyo', ar: 'طوكيو' },
  { en: 'Oran', ar: 'وهران' },
  { en: 'Jeddah', ar: 'جدة' },
  { en: 'Aleppo', ar: 'حلب' },
  { en: 'Fez', ar: 'فاس' },
  { en: 'Doha', ar: 'الدوحة' },
  { en: 'Naples', ar: 'نابولي' },
];

/**
 * The English article is part of the entry because the templates add none, and "an engineer" needs
 * a different one from "a cook". It stays in lower case for use within a sentence; stories that
 * open with the role capitalise it. Adjectives inside the Arabic phrase already agree, as in طبيبة
 * شابة, and `feminine` must match them, or the verb and the phrase would disagree.
 */
export const ROLES: readonly Role[] = [
  { en: 'a detective', ar: 'محقق', feminine: false },
  { en: 'a young doctor', ar: 'طبيبة شابة', feminine: true },
  { en: 'a retired teacher', ar: 'معلم متقاعد', feminine: false },
  { en: 'a fisherman', ar: 'صياد', feminine: false },
  { en: 'a journalist', ar: 'صحفية', feminine: true },
  { en: 'a pilot', ar: 'طيار', feminine: false },
  { en: 'a pianist', ar: 'عازفة بيانو', feminine: true },
  { en: 'a taxi driver', ar: 'سائق أجرة', feminine: false },
  { en: 'an engineer', ar: 'مهندسة', feminine: true },
  { en: 'a cook', ar: 'طباخ', feminine: false },
  { en: 'a student', ar: 'طالبة', feminine: true },
  { en: 'a soldier', ar: 'جندي', feminine: false },
  { en: 'an archaeologist', ar: 'عالمة آثار', feminine: true },
  { en: 'a night guard', ar: 'حارس ليلي', feminine: false },
  { en: 'a nurse', ar: 'ممرضة', feminine: true },
];

/** Things found in a story; all feminine in Arabic, so the verb after them agrees. */
export const FINDINGS: readonly Pair[] = [
  { en: 'an old map', ar: 'خريطة قديمة' },
  { en: 'a forgotten letter', ar: 'رسالة منسية' },
  { en: 'a stolen painting', ar: 'لوحة مسروقة' },
  { en: 'a mysterious suitcase', ar: 'حقيبة غامضة' },
  { en: 'an old photograph', ar: 'صورة قديمة' },
  { en: 'a hidden will', ar: 'وصية مخفية' },
];

/**
 * Each entry is the object of "could change" and is followed by "forever", so it has to be a
 * complete noun phrase. No gender is recorded, because nothing in the Arabic sentence agrees with
 * the object.
 */
export const STAKES: readonly Pair[] = [
  { en: 'the whole town', ar: 'البلدة بأكملها' },
  { en: 'the history of the city', ar: 'تاريخ المدينة' },
  { en: 'the future of the harbor', ar: 'مستقبل الميناء' },
  { en: 'a whole family', ar: 'عائلة بأكملها' },
  { en: 'the fate of the village', ar: 'مصير القرية' },
];

/**
 * The friends story puts the fixed masculine adjective طويل ("long") after this word, so each
 * Arabic entry must be masculine and without an article. In English it follows "one long", which
 * calls for a singular.
 */
export const SEASONS_OF_YEAR: readonly Pair[] = [
  { en: 'summer', ar: 'صيف' },
  { en: 'winter', ar: 'شتاء' },
  { en: 'autumn', ar: 'خريف' },
];

/**
 * The Arabic numbers are in the form that goes with the masculine plural أصدقاء. Only three to ten
 * take a plural noun in Arabic; a count of eleven or more would need the template itself to
 * change.
 */
export const FRIEND_COUNTS: readonly Pair[] = [
  { en: 'three', ar: 'ثلاثة' },
  { en: 'four', ar: 'أربعة' },
  { en: 'five', ar: 'خمسة' },
];

/**
 * Each phrase follows "try to save" and brings its own article or possessive. "Their" in the first
 * entry means the group of friends, so these phrases suit only a sentence with several people as
 * its subject.
 */
export const CAUSES: readonly Pair[] = [
  { en: "their family's old cinema", ar: 'السينما القديمة لعائلتهم' },
  { en: 'the neighbourhood bakery', ar: 'مخبز الحي' },
  { en: 'a struggling football club', ar: 'نادٍ متعثر لكرة القدم' },
  { en: 'the last bookshop in town', ar: 'آخر مكتبة في البلدة' },
  { en: 'an abandoned lighthouse', ar: 'منارة مهجورة' },
];

/** What happens in one episode, after "In this episode, ...". */
export const EPISODE_EVENTS: readonly Pair[] = [
  { en: 'an unexpected guest arrives', ar: 'يصل ضيف غير متوقع' },
  { en: 'an old secret comes to light', ar: 'ينكشف سر قديم' },
  { en: 'an old debt is called in', ar: 'يحين موعد سداد دين قديم' },
  { en: 'the storm finally breaks', ar: 'تهب العاصفة أخيراً' },
  { en: 'a choice cannot wait any longer', ar: 'لا يحتمل القرار مزيداً من الانتظار' },
  { en: 'two rivals are forced to work together', ar: 'يضطر خصمان إلى العمل معاً' },
  { en: 'a letter changes everything', ar: 'رسالة واحدة تقلب كل شيء' },
  { en: 'the truth costs more than expected', ar: 'تكلّف الحقيقة أكثر مما كان متوقعاً' },
];

/**
 * A first name is combined with any surname, whatever the origin of either. Only the full name has
 * to be distinct, so two people in one cast may share a first name.
 */
export const FIRST_NAMES: readonly string[] = [
  'Mara',
  'Jonas',
  'Leila',
  'Omar',
  'Sofia',
  'Daniel',
  'Yara',
  'Karim',
  'Nadia',
  'Elias',
  'Hana',
  'Samir',
  'Lucas',
  'Amira',
  'Victor',
  'Rania',
  'Tomas',
  'Salma',
  'Adam',
  'Noor',
  'Felix',
  'Ines',
  'Rami',
  'Clara',
];

/**
 * Together with the 24 first names this gives 432 full names, the upper limit for one call of
 * `makePeople` in Latin script. Shortening either list lowers that limit.
 */
export const LAST_NAMES: readonly string[] = [
  'Haddad',
  'Ellison',
  'Mansour',
  'Reyes',
  'Okafor',
  'Lindqvist',
  'Nasser',
  'Moreau',
  'Tanaka',
  'Khoury',
  'Brandt',
  'Farouk',
  'Silva',
  'Aziz',
  'Novak',
  'Sabbagh',
  'Duarte',
  'Hallström',
];

/** Names for the cast and crew of titles made in Arabic, in Arabic script. */
export const ARABIC_FIRST_NAMES: readonly string[] = [
  'ليلى',
  'عمر',
  'يارا',
  'كريم',
  'نادية',
  'سمير',
  'أمل',
  'رامي',
  'سلمى',
  'هالة',
  'طارق',
  'منى',
];

/**
 * An article such as the one in الخوري belongs to the surname and is kept as written. Ten surnames
 * with twelve first names make 120 people, a much lower limit than in Latin script.
 */
export const ARABIC_LAST_NAMES: readonly string[] = [
  'حداد',
  'منصور',
  'الخوري',
  'ناصر',
  'فاروق',
  'عزيز',
  'الصباغ',
  'العلي',
  'يوسف',
  'الشامي',
];
