/**
 * The Russian edition of the message catalogue. Its shape is the shape of every edition:
 * `en` is typed with `Messages`, so a key missing there (or added only there) fails to
 * compile. Texts are complete, with their own punctuation; a name in curly braces is a
 * placeholder that `formatMessage` fills.
 */
import { freezeCatalogue, type CatalogueOf } from './freezeCatalogue';

/** The common symptoms of the triage form, eight of them, in the order they are offered. */
export type SymptomHints = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

const symptomHints: SymptomHints = [
  'Рвота',
  'Не ест',
  'Вялость',
  'Зуд',
  'Кашель',
  'Диарея',
  'Хромает',
  'Температура',
];

const texts = {
  common: {
    loading: 'Загрузка…',
    error: 'Ошибка',
    cancel: 'Отмена',
    save: 'Сохранить',
    delete: 'Удалить',
    retry: 'Повторить',
    // What a spinner stands for, for screen readers.
    saving: 'Сохраняем…',
  },
  settings: {
    // Each language is named in its own language, in both editions.
    languageRu: 'Русский',
    languageEn: 'English',
    region: 'Регион',
    regionRu: 'Россия',
    regionEu: 'Европа',
    regionHint: 'Клиники сейчас в России. Европа — скоро.',
    medicalNote:
      'Интерфейс переведён. Рекомендации triage на английском — при выборе EN и карточке в каталоге.',
  },
  species: {
    cat: 'Кошка',
    dog: 'Собака',
    rabbit: 'Кролик',
    bird: 'Птица',
    rodent: 'Грызун',
    reptile: 'Рептилия',
    other: 'Другое',
  },
  home: {
    title: 'Тамло',
    tagline: 'Симптомы → рекомендация → клиники рядом',
    clinicsTitle: 'Клиники рядом',
    clinicsSub: 'По адресу или GPS',
    cabinetTitle: 'Профили питомцев',
    cabinetSub: 'Личный кабинет — до 3 питомцев с QR',
    passportTitle: 'Паспорт',
    passportSub: 'Активный питомец — медкарта',
    journalTitle: 'Журнал приёмов',
    journalSub: 'Курс по назначению врача — отметить «дал»',
    newsTitle: 'Канал новостей',
    newsSub: '@TamloNews',
    serverChecking: 'Проверяем сервер…',
    // The Home screen appends " (n)", the attempt number.
    serverRetry: 'Повтор подключения…',
    serverOk: 'Сервер доступен',
    serverFail: 'Нет связи — нажмите для повтора',
    describeSymptoms: 'Описать симптомы',
    moreSection: 'Ещё в Тамло',
    botTitle: 'Бот в Telegram',
    botSub: '@raravezu_doz — полный сценарий',
    settingsTitle: 'Настройки',
    settingsSub: 'Telegram, уведомления, политика',
    linkBannerTitle: 'Привязка Telegram',
    linkBannerLead: 'Чтобы напоминания доходили в бот и на телефон.',
    linkBannerCta: 'Привязать в Telegram',
    linkBannerLater: 'Позже',
    linkBannerWaiting: 'Подтвердите в боте и вернитесь — проверим сами.',
    linkBannerRetry: 'Открыть бота снова',
    linkDoseHint: 'Чтобы напоминания доходили — привяжите Telegram на главной.',
  },
  cabinet: {
    title: 'Мои питомцы',
    subtitle:
      'До {max, plural, one {# профиля} few {# профилей} many {# профилей} other {# профиля}} с QR для ветеринара',
    careStreakShort: '🔥 {days} дн.',
    empty:
      'Пока нет питомцев. Добавьте первого или пройдите triage — профиль создастся автоматически.',
    emptyCta: 'Описать симптомы',
    addPet: '+ Добавить питомца',
    newPet: 'Новый питомец',
    speciesLegend: 'Вид',
    nameLabel: 'Кличка',
    ageLabel: 'Возраст',
    makeActive: 'Сделать активным',
    describeSymptoms: 'Описать симптомы',
    journal: 'Журнал приёмов',
    deleteProfile: 'Удалить профиль',
    deleting: 'Удаляем…',
    deleteConfirm:
      'Удалить профиль «{name}»? Паспорт, QR и история консультаций будут удалены без восстановления.',
    filled: 'Заполнено {pct}%',
    consultationsTitle: 'Последние консультации',
    consultationsEmpty: 'Пока нет сохранённых консультаций',
  },
  triage: {
    title: 'Симптомы',
    subtitlePet: 'Новые симптомы — {name}',
    loadingPet: 'Загрузка профиля питомца…',
    speciesLegend: 'Вид питомца',
    nameLabel: 'Кличка',
    ageLabel: 'Возраст',
    ageHint: 'Лет или месяцев — не вес',
    weightLabel: 'Вес (кг)',
    weightHintNew: 'Один раз здесь — в паспорте подтянется автоматически',
    weightHintExisting: 'При необходимости обновится в паспорте',
    cityLabel: 'Город',
    cityPlaceholder: 'Москва',
    symptomsLegend: 'Описание',
    submit: 'Получить рекомендацию',
    myPets: 'Мои питомцы',
    passport: 'Паспорт',
    clinics: 'Клиники',
    urgentClinics: 'Срочные клиники',
    introNew:
      'Укажите вид питомца и симптомы — Тамло подскажет срочность и что делать до визита к врачу.',
    commonSymptomsLegend: 'Частые симптомы',
    syndromesLegend: 'Синдромы (группы симптомов)',
    // {name} is the syndrome's Russian title in both editions.
    syndromeExamplesFor: 'Примеры для «{name}» — нажмите, чтобы добавить:',
    symptomsPlaceholder: 'Что беспокоит? Когда началось?',
    symptomsMinError: 'Опишите симптомы (минимум 3 символа)',
    loadPetError: 'Не удалось загрузить питомца',
    analyzeError: 'Ошибка анализа',
    petDefault: 'Питомец',
    resetForm: 'Новый запрос',
    streakFeedback:
      '🔥 {days, plural, one {# день} few {# дня} many {# дней} other {# дня}} подряд следите за питомцем',
    anotherPet: 'Другой питомец → кабинет',
    otherSpeciesError: 'В «Другое» выберите птицу, рептилию или грызуна',
    // The submit button's spinner, for screen readers.
    submitting: 'Оцениваем…',
    symptomHints,
  },
  passport: {
    shareQr: 'Поделиться ссылкой',
    shareCopied: 'Ссылка скопирована',
    ownerNameLabel: 'ФИО владельца',
    ownerAddressLabel: 'Адрес владельца',
    ownerPrivacyHint: 'Видно только вам. В публичную QR-ссылку не попадает.',
  },
  clinics: {
    title: 'Клиники',
    subtitle: 'Поиск по городу, адресу или GPS',
    cityLabel: 'Город',
    cityPlaceholder: 'Москва',
    addressLabel: 'Адрес',
    addressPlaceholder: 'Улица, дом',
    findNear: 'Найти рядом',
    useGps: 'Моё местоположение',
    listAll: 'Список в городе',
    emergencyOnly: 'Только срочные',
    noResults: 'Клиники не найдены для этого города.',
    noResultsGps: 'В радиусе клиники не найдены. Попробуйте другой адрес или «Список».',
    radiusFallback: 'Показаны ближайшие клиники в расширенном радиусе.',
    cityFallback: 'Показаны клиники по городу — точный адрес не найден.',
    nightMode: 'Ночное время (19:00–08:00) — в первую очередь показаны круглосуточные клиники.',
    nightLockHint: 'Сейчас ночь (МСК): ползунок зафиксирован на 24/7 до 08:00.',
    nightLockUntil: 'Зафиксировано до 08:00 (МСК)',
    distanceNearYou: '{km} км от вас',
    // The search's spinners, for screen readers.
    searching: 'Ищем клиники…',
    sortedByDistance: 'Ближайшие сверху',
    callCode: 'При звонке: {code}',
    badge24: '24/7',
    deptTherapy: 'Терапия',
    deptSurgery: 'Хирургия',
    deptOrit: 'ОРИТ',
    deptInpatient: 'Стационар',
    visitIncludes:
      'Приём включает осмотр, диагностику (анализы, рентген, УЗИ) и назначение лечения.',
    // Department codes of the directory beyond the four above.
    deptCardiology: 'Кардиология',
    deptDentistry: 'Стоматология',
    deptDermatology: 'Дерматология',
    deptExotic: 'Экзотические животные',
    deptImaging: 'Визуальная диагностика',
    deptLab: 'Лаборатория',
    deptOphthalmology: 'Офтальмология',
  },
  privacy: {
    title: 'Конфиденциальность',
    lead: 'Перед использованием Тамло нужно согласие на обработку данных (152-ФЗ).',
    bulletPet: 'Кличка, вид и возраст питомца, записи паспорта',
    bulletSymptoms: 'Описание симптомов для triage',
    bulletDisclaimer: 'Тамло не ставит диагноз и не заменяет ветеринара',
    openPolicy: 'Открыть политику',
    accept: 'Согласен с политикой',
    accepting: 'Сохраняем…',
    homeButton: 'На главную',
    deleteHint: 'Удалить аккаунт — в разделе «Настройки» на главной.',
  },
  settingsPage: {
    title: 'Настройки',
    privacySection: 'Конфиденциальность',
    linkSection: 'Связь с Telegram',
    linkLead: 'Напоминания о приёмах — в бот и на телефон.',
    linkButton: 'Привязать в Telegram',
    linkOpenBot: 'Открыть бота снова',
    linkCheck: 'Готово — проверить',
    linkOk: 'Telegram привязан',
    linkPending: 'Подтвердите в боте и нажмите «Готово».',
    pushSection: 'Уведомления',
    pushLead:
      'Напоминания о приёмах на телефон. Нужно разрешение системы. Надёжнее вместе с привязкой Telegram.',
    pushButton: 'Включить напоминания',
    pushOk: 'Уведомления подключены',
    pushDenied: 'Разрешение не выдано — включите уведомления в настройках телефона.',
    pushFail: 'Не удалось зарегистрировать push. Проверьте сеть и попробуйте снова.',
    deleteSection: 'Удаление данных',
    deleteButton: 'Удалить аккаунт и все данные',
    deleteConfirmTitle: 'Удалить аккаунт?',
    deleteConfirmMessage:
      'Без восстановления: питомцы, паспорт, консультации. Действие необратимо.',
    deleteConfirmButton: 'Удалить',
    deleting: 'Удаляем…',
    deleted: 'Аккаунт удалён',
  },
  // Refusals of a form field, shown under the field.
  forms: {
    weightNotNumber: 'Вес — число в килограммах, например 4,2',
    weightOutOfRange: 'Для вида «{species}» вес — от {min} до {max} кг',
    dateNotDay: 'Дата — день в формате ДД.ММ.ГГГГ (например 01.06.2025) или год',
    dateInFuture: 'Дата прививки не может быть позже сегодняшнего дня',
    courseDaysRange:
      'Курс — от {min} до {max, plural, one {# дня} few {# дней} many {# дней} other {# дня}}, целым числом',
  },
  // How an urgency code reads wherever a screen shows one.
  urgency: {
    redLabel: 'Срочно',
    redHint: 'Клиника в ближайшие несколько часов',
    yellowLabel: 'Осмотр',
    yellowHint: 'Визит к ветеринару в течение 2–3 дней',
    greenLabel: 'Планово',
    greenHint: 'Обращение в клинику допустимо в течение недели',
    clarifyLabel: 'Уточнение',
    clarifyHint: 'Добавьте детали для точной оценки',
  },
  // The screen of an address the app does not know.
  notFound: {
    title: 'Экран не найден',
    lead: 'Такого экрана в Тамло нет — возможно, ссылка устарела.',
    home: 'На главную',
  },
};

/** The shape of one catalogue edition: eleven read-only sections of texts. */
export type Messages = CatalogueOf<typeof texts>;

export const ru: Messages = freezeCatalogue(texts);
